import type { ControlClient } from './control';
import type { OrderDetailJson } from '../../server/orders_store';

export type { OrderDetailJson };

/** How the company or the system moves an order ("/__test/orders/advance"). */
export interface OrderAdvance {
  to:
    | 'wait_auth'
    | 'wait_check'
    | 'resettle'
    | 'resettle_answer'
    | 'finish'
    | 'finish_closed'
    | 'append'
    | 'cancel';
  amount?: string;
  remark?: string;
  code?: number;
  traffic_salary?: string;
}

/** The local server's order controls ("/__test/orders/..."). */
export class OrdersControl {
  constructor(private readonly control: Pick<ControlClient, 'request'>) {}

  /** Every order control answers with data; none is a refusal too. */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const data = await this.control.request<T | null>(method, `orders${path}`, body);
    if (data === null) throw new Error(`/__test/orders${path}: no data`);
    return data;
  }

  /** Every order on the server (with its account id). */
  all(): Promise<(OrderDetailJson & { account_id: number })[]> {
    return this.call('GET', '');
  }

  /** Drops every order, the seeded ones too. */
  clear(): Promise<unknown> {
    return this.call('POST', '/clear');
  }

  /** A new state-1 order; the first clock-in `start_offset` seconds from now (default 1800). */
  create(
    options: { oid?: number; account_id?: number; start_offset?: number; days?: number } = {},
  ): Promise<OrderDetailJson> {
    return this.call('POST', '/create', options);
  }

  /** Plans each slot `offsets[i]` seconds from now (the first also moves the start). */
  moveSlots(id: number, offsets: number[]): Promise<OrderDetailJson> {
    return this.call('POST', '/slots', { id, offsets });
  }

  advance(id: number, move: OrderAdvance): Promise<OrderDetailJson> {
    return this.call('POST', '/advance', { id, ...move });
  }
}
