import type { Page } from 'playwright-core';

import { CONSENTED } from './browser';
import type { ControlClient } from './control';
import type { OrderDetailJson, OrdersControl } from './orders';
import type { Envelope } from '../../server/envelope';
import { BoxKeys, type BoxValues } from '../../src/kzu_core/service/local_box/local_box_service';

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
  constructor(private readonly control: Pick<ControlClient, 'baseUrl'>) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.control.baseUrl}/__test/money${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await answer.json()) as Envelope<T>;
    if (parsed.status_code !== 200)
      throw new Error(`/__test/money${path}: ${parsed.status_code} ${parsed.message}`);
    return parsed.data as T;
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

/** The box of a launch signed in with `token` (consent given). */
export function signedInBox(token: string): Partial<BoxValues> {
  return { ...CONSENTED, [BoxKeys.kzuToken]: token };
}

/** Clicks the stand-in authorisation's "允许" (or "拒绝") once its sheet shows. */
export async function answerStandInSheet(page: Page, title: string, allow = true): Promise<void> {
  const sheet = page.getByTestId('stand-in-auth-sheet');
  await sheet.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  await sheet.getByText(allow ? '允许' : '拒绝', { exact: true }).click();
}
