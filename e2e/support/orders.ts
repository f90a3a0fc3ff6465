import type { ControlClient } from './control';
import type { Envelope } from '../../server/envelope';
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
  constructor(private readonly control: Pick<ControlClient, 'baseUrl'>) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.control.baseUrl}/__test/orders${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await answer.json()) as Envelope<T>;
    if (parsed.status_code !== 200 || parsed.data === null) {
      throw new Error(`/__test/orders${path}: ${parsed.status_code} ${parsed.message}`);
    }
    return parsed.data;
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
