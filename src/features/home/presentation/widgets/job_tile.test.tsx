/*
 * Renders a job tile and then gives the same mounted tile another record, as a recycling list
 * does. Both the texts and the record passed to `onPress` must follow the new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JobTile } from './job_tile';
import { jobFixture } from '../../domain/testing/job_fixture';

describe('JobTile', () => {
  it('shows the record it is given, also when a list reuses it for another record', () => {
    const onPress = jest.fn();
    const first = jobFixture();
    const second = jobFixture({
      id: 10002,
      ct_name: '国家大剧院',
      jt_name: '引导员',
      price: '30',
      work_date: '2026-12-27',
      work_date_str: '明天',
      days: 2,
      labels: [],
      distance: '0.85',
    });
    const { rerender } = render(<JobTile order={first} onPress={onPress} />);
    expect(screen.getByText('王府井百货-理货员')).toBeTruthy();
    expect(screen.getByText('工作日期：2026-12-26 (今天)')).toBeTruthy();
    expect(screen.getByText('日结')).toBeTruthy();

    // `rerender` keeps the component instance, so texts left over from the first record would show
    // up here.
    rerender(<JobTile order={second} onPress={onPress} />);
    expect(screen.getByText('国家大剧院-引导员')).toBeTruthy();
    expect(screen.getByText('30元/')).toBeTruthy();
    expect(screen.getByText('工作日期：2026-12-27 (明天)')).toBeTruthy();
    // The record has `days: 2`, and the expected tag reads "3天单", one more than the stored number.
    expect(screen.getByText('3天单')).toBeTruthy();
    expect(screen.getByText('0.85km')).toBeTruthy();
    expect(screen.queryByText('日结')).toBeNull();
    expect(screen.queryByText('王府井百货-理货员')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    // The press must report the second record, which also catches a handler still bound to the
    // first.
    expect(onPress).toHaveBeenCalledWith(second);
  });
});
