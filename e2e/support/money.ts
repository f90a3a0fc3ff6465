import type { Page } from 'playwright-core';

import type { ControlClient } from './control';
import type { OrderDetailJson, OrdersControl } from './orders';

export interface PayoutPreset {
  account_id?: number;
  /** The bound WeChat account's name; "" unbinds. */
  wechat?: string;
  ali_pay?: string;
  /** 2 asks for the tax-information consent, 1 or null does not. */
  has_authorization?: number | null;
}

export interface WithdrawalRecord {
  id: number;
  account_id: number;
  ids: number[];
  order_ids: number[];
  type: string;
  amount: string;
  state: number;
}

/** The local server's money controls ("/__test/money/..."). */
export class MoneyControl {
  constructor(private readonly control: Pick<ControlClient, 'request'>) {}

  private call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    return this.control.request(method, `money${path}`, body);
  }

  /** Presets the payout accounts of a worker (the seeded one by default). */
  payout(preset: PayoutPreset): Promise<unknown> {
    return this.call('POST', '/payout', preset);
  }

  withdrawals(): Promise<WithdrawalRecord[]> {
    return this.call('GET', '/withdrawals');
  }
}

/** The employer's side of a settlement, through the order controls. */
export class EmployerControl {
  constructor(private readonly orders: OrdersControl) {}

  /** Settles an order (state 3 → 4) with an amount and an optional deduction remark. */
  settle(id: number, amount?: string, remark?: string): Promise<OrderDetailJson> {
    return this.orders.advance(id, { to: 'wait_check', amount, remark });
  }

  /** Answers the worker's re-settlement, optionally with a new settled amount. */
  answerResettle(id: number, answer: string, amount?: string): Promise<OrderDetailJson> {
    return this.orders.advance(id, { to: 'resettle_answer', remark: answer, amount });
  }

  /** Opens a finished order for a pay append (add_state 1). */
  openAppend(id: number): Promise<OrderDetailJson> {
    return this.orders.advance(id, { to: 'append', code: 1 });
  }
}

/** Clicks the stand-in authorisation's "允许" (or "拒绝") once its sheet shows. */
export async function answerStandInSheet(page: Page, title: string, allow = true): Promise<void> {
  const sheet = page.getByTestId('stand-in-auth-sheet');
  await sheet.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  await sheet.getByText(allow ? '允许' : '拒绝', { exact: true }).click();
}
