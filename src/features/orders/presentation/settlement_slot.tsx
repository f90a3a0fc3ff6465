import type { ReactNode } from 'react';

import { appStore } from '@/kzu_core/provider/store';
import { parseDecimalText } from '@/kzu_core/utils/decimal_text';
import { reportError } from '@/kzu_core/utils/report_error';
import { loadedOnUse, showCodeLoadFailure } from '@/kzu_ui_kit/widgets/loaded_on_use';
import { routerProvider } from '@/shared/routes/router_service';

import type { TaskDetailInfoEntity, TaskInfo } from '../domain/order_records';

/**
 * Where the order screens mount the settlement views. The card's state-3 and state-4 areas call
 * the actions; the detail shows `OrderSettlementSection` for an order in state 3 to 6, under a
 * 10 px gap, between the live punch card and the cancellation card. The views, their dialogs and
 * their drawing load on first use, so the order lists of the home page do not carry them.
 */

const Section = loadedOnUse(() =>
  import('./settlement/order_settlement_section').then((m) => m.OrderSettlementSection),
);

/** The settlement code, or null once a failed download has been told to the worker. */
async function actions() {
  try {
    return await import('./settlement/order_settlement_section');
  } catch (error) {
    reportError(error);
    showCodeLoadFailure();
    return null;
  }
}

/**
 * The settlement code for an action of the page shown now, or null when it failed to load or
 * that page is no longer shown once it came (what it opens would float over another page).
 */
async function actionsWhileShown() {
  const stillShown = appStore().get(routerProvider).shownCheck();
  const m = await actions();
  return m !== null && stillShown() ? m : null;
}

/** The detail's settlement area of an order in state 3 (estimate), 4 (pay confirmation), 5 or 6 (details). */
export function OrderSettlementSection(props: {
  entity: TaskDetailInfoEntity;
  onRefresh: () => Promise<void>;
}): ReactNode {
  return <Section {...props} />;
}

/**
 * The actions of the card's settlement areas. Each resolves once what it opened has closed, so a
 * card runs one at a time, also while their code downloads; a card covered meanwhile opens nothing.
 */
export const settlementActions = {
  /** "催一下": the reminder dialog for the automatic settlement time (0 without one). */
  async remind(autoAuthTime: number): Promise<void> {
    const m = await actionsWhileShown();
    await m?.pushReminder(autoAuthTime > 0 ? autoAuthTime : null);
  },
  /**
   * "金额不对": the re-settlement of order `id` with the settled and the full amount as the record
   * has them, read as the detail reads them ("" is no amount, not 0).
   */
  async reSettle(id: number, settled: string, full: string): Promise<void> {
    const m = await actionsWhileShown();
    await m?.onReSettle(appStore(), id, parseDecimalText(settled), parseDecimalText(full));
  },
  /** "同意接收": the acceptance dialog of order `id`. */
  async confirmPay(id: number, settled: string, autoCheckTime: number): Promise<void> {
    const m = await actionsWhileShown();
    await m?.onConfirmPay(appStore(), id, settled, autoCheckTime);
  },
};

export type { TaskInfo };
