/*
 * Drives the filter dialog as a user would, by pressing options, typing prices and pressing the
 * buttons, and checks the map handed to `onConfirm`. Each test renders through `setUp` and gets
 * back the mock to inspect. Options are found by role and label, so the visible texts and
 * accessibility props of the dialog are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeFilterDialog } from './home_filter_dialog';
import { INITIAL_FILTERS, type HomeFilters } from '../../domain/home_filters';

function setUp(values: Partial<Record<keyof HomeFilters, unknown>> = {}) {
  const onConfirm = jest.fn();
  render(<HomeFilterDialog values={values} onConfirm={onConfirm} />);
  return onConfirm;
}

/**
 * `queryByRole` gives null for no match but throws on several, so this helper suits only labels
 * that one checked option carries.
 */
const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

describe('HomeFilterDialog', () => {
  it('opens on the first options and empty prices, also for null values', () => {
    const onConfirm = setUp({ sort: null, max_price: null });
    expect(['默认', '全部'].map(checked)).toEqual([true, true]);
    // Two groups have a "不限" option, so both are counted here instead of going through `checked`.
    expect(screen.getAllByRole('radio', { name: '不限', checked: true })).toHaveLength(2);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(INITIAL_FILTERS);
  });

  it('stores the distance in kilometres and keeps a tapped option selected', () => {
    const onConfirm = setUp();
    fireEvent.press(screen.getByRole('radio', { name: '5km内' }));
    fireEvent.press(screen.getByRole('radio', { name: '工价优先' }));
    // The second press on the same option must not clear it: `sort` is still 1 in the confirmed
    // map.
    fireEvent.press(screen.getByRole('radio', { name: '工价优先' }));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ ...INITIAL_FILTERS, distance: 5, sort: 1 });
  });

  // 50 against 40 is refused and 50 against 50 is accepted, so equal bounds are a valid range.
  it('refuses a maximum below the minimum, then passes once fixed', () => {
    const onConfirm = setUp();
    fireEvent.changeText(screen.getByLabelText('最低时薪'), '50');
    fireEvent.changeText(screen.getByLabelText('最高时薪'), '40');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('最大薪资不能小于最小薪资')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('最高时薪'), '50');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ ...INITIAL_FILTERS, min_price: '50', max_price: '50' });
  });

  // The reset prices are '0.0', not the empty strings of `INITIAL_FILTERS`, so the two maps are
  // not interchangeable.
  it('resets without applying; 确定 then gives the reset map', () => {
    const onConfirm = setUp({
      sort: 2,
      classes: 1,
      work_date: 1,
      distance: 9,
      min_price: '30',
      max_price: '',
    });
    fireEvent.press(screen.getByText('重置'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(checked('默认')).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({
      sort: 0,
      classes: 0,
      work_date: 0,
      distance: 0,
      min_price: '0.0',
      max_price: '0.0',
    });
  });
});
