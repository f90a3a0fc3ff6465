/*
 * Checks that `reSettle` hands on amounts as numbers, and empty or unreadable text as null.
 */
import { settlementActions } from './settlement_slot';

const mockReSettle = jest.fn((..._args: unknown[]) => Promise.resolve());
jest.mock('./settlement/order_settlement_section', () => ({
  // The arrow looks up `mockReSettle` at call time, because Jest hoists this mock above the
  // constant's assignment.
  onReSettle: (...args: unknown[]) => mockReSettle(...args),
}));

it.each([
  ['172.00', '180.00', 172, 180],
  ['', '180.00', null, 180],
  ['172.00', ' 1e3', 172, null],
])('"金额不对" on a card reads %j of %j as the detail does', async (settled, full, a, b) => {
  mockReSettle.mockClear();
  await settlementActions.reSettle(7, settled, full);
  expect(mockReSettle).toHaveBeenCalledWith(expect.anything(), 7, a, b);
});
