/*
 * Checks the picker's date arithmetic directly, then runs the whole sheet once through a mounted
 * dialog host. The range from 1 January 2024 to 10 March 2026 is shared, so both of its ends cut a
 * year and a month short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clampDate, dateColumns, showDatePicker, type PickedDate } from './date_picker_sheet';
import { closeAllDialogs, DialogHost } from '../../../dialog/dialog_host';

const min: PickedDate = { year: 2024, month: 1, day: 1 };
const max: PickedDate = { year: 2026, month: 3, day: 10 };

describe('date columns', () => {
  // Each row gives the date stood on, then the first and last month and the first and last day
  // expected.
  it.each([
    ['the first year starts at the first month and day', { year: 2024, month: 1, day: 5 }, [1, 12], [1, 31]],
    ['the last month ends on the last day', { year: 2026, month: 3, day: 2 }, [1, 3], [1, 10]],
    ['a leap February', { year: 2024, month: 2, day: 1 }, [1, 12], [1, 29]],
  ])('%s', (_name, at, [m0, m1], [d0, d1]) => {
    const { years, months, days } = dateColumns(at, min, max);
    expect(years).toEqual([2024, 2025, 2026]);
    expect([months[0], months[months.length - 1]]).toEqual([m0, m1]);
    expect([days[0], days[days.length - 1]]).toEqual([d0, d1]);
  });

  it('keeps a date inside the range', () => {
    expect(clampDate({ year: 2023, month: 12, day: 31 }, min, max)).toEqual(min);
    expect(clampDate({ year: 2026, month: 4, day: 1 }, min, max)).toEqual(max);
  });
});

it('answers the date confirmed, a day past the new month’s end moved onto it', async () => {
  render(<DialogHost />);
  let picked: PickedDate | undefined;
  act(() => {
    void showDatePicker({ title: '选择时间', min, max, initial: { year: 2024, month: 1, day: 31 } }).then(
      (d) => (picked = d),
    );
  });
  expect(screen.getByText('选择时间')).toBeTruthy();
  fireEvent.press(screen.getByText('2月'));
  fireEvent.press(screen.getByText('确定'));
  // The answer arrives through a promise, so its `then` needs a microtask turn before `picked` is
  // set.
  await act(() => Promise.resolve());
  // 31 January with the month changed to 2 becomes 29 February, 2024 being a leap year.
  expect(picked).toEqual({ year: 2024, month: 2, day: 29 });
  act(() => closeAllDialogs());
});
