/*
 * Runs the three settlement actions against a module that cannot load, and expects the network
 * message as a toast and the error in the log.
 */
import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { settlementActions } from './settlement_slot';

// The slot imports this module dynamically, so the factory throws when an action runs, not while
// the test file loads.
jest.mock('./settlement/order_settlement_section', () => {
  throw new Error('chunk failed');
});

const logs = captureLog();
describe('settlement actions whose code fails to download', () => {
  it.each([
    ['催一下', () => settlementActions.remind(0)],
    ['金额不对', () => settlementActions.reSettle(1, '10.00', '20.00')],
    ['同意接收', () => settlementActions.confirmPay(1, '10.00', 0)],
  ])('%s tells the worker', async (_, run) => {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastText()).toBe(NETWORK_ERROR_MESSAGE);
    expect(logs.some((l) => l.includes('chunk failed'))).toBe(true);
  });
});
