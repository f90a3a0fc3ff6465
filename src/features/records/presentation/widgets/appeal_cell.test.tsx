/*
 * Checks what the request card renders for each answer state and for both kinds of request, and
 * that a tap reports the order's id. Each case builds its record from a shared fixture and
 * overrides only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppealCell } from './appeal_cell';
import { requestJson } from '../../testing/record_fixtures';

describe('AppealCell', () => {
  // States 3 and 4 share a picture but only 3 has refusal rows, so stamp and rows are checked
  // separately. The null row expects neither.
  it.each([
    [1, 'bg-sqz.png', false],
    [2, 'bg-ytg.png', false],
    [3, 'bg-yjj.png', true],
    [4, 'bg-yjj.png', false],
    [null, null, false],
  ])('add_state %p: stamp %p, refusal rows %p', (addState, stamp, refused) => {
    render(<AppealCell res={requestJson(1, { add_state: addState })} onOpen={() => {}} />);
    // Looks for every stamp, not just the expected one, so a second stamp would fail the case too.
    for (const name of ['bg-sqz.png', 'bg-ytg.png', 'bg-yjj.png']) {
      expect(screen.queryByTestId(name) !== null).toBe(name === stamp);
    }
    expect(screen.queryByText('拒绝原因：') !== null).toBe(refused);
    expect(screen.queryByText('拒绝时间：') !== null).toBe(refused);
  });

  it('shows a re-settlement with its settled amount, the badge and the order tags; a tap opens the order', () => {
    const onOpen = jest.fn();
    render(
      <AppealCell
        res={requestJson(812, { insure: '平安', labels: [{ name: '包吃', style: 1 }] })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('有保障')).toBeTruthy();
    expect(screen.getByText('包吃')).toBeTruthy();
    expect(screen.getByText('申请结算：')).toBeTruthy();
    expect(screen.getByText(/^￥300/)).toBeTruthy();
    expect(screen.getByText(/\(原审核金额: ¥250）/)).toBeTruthy();
    // The press lands on the title text and reaches the handler of the card around it.
    fireEvent.press(screen.getByText('仓储-分拣员'));
    expect(onOpen).toHaveBeenCalledWith(812);
  });

  it('shows an append without the settled amount and never the text "null"', () => {
    render(
      <AppealCell
        res={requestJson(1, { rest_salary: null, reset_remark: null, reset_time: null, add_salary: null })}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('申请追加：')).toBeTruthy();
    expect(screen.queryByText(/原审核金额/)).toBeNull();
    // Joining null to a string prints the word itself, which this catches anywhere on the card.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByText('有保障')).toBeNull();
  });
});
