import { AppColors } from '@/kzu_ui_kit/style/themes';

/**
 * The codes that order records carry, and their texts. Every state comes from the server; the
 * app only reads them.
 *
 * Order state (`state`): 1 待开工, 2 工作中, 3 待结算, 4 待同意, 5/6 已完成, 7 已取消; 0 is the
 * placeholder before the first load.
 */
export const OrderStatus = {
  placeholder: 0,
  waitWork: 1,
  working: 2,
  waitAuth: 3,
  waitCheck: 4,
  finished: 5,
  finishedClosed: 6,
  cancelled: 7,
} as const;

/** Titles of the task detail page, indexed by order state (eight entries, 5 and 6 alike). */
export const ORDER_TITLES = [
  '',
  '待开工',
  '工作中',
  '待结算',
  '待同意',
  '已完成',
  '已完成',
  '已取消',
] as const;

/** The detail page's title; a state outside 0–7 has none. */
export function orderTitle(state: number): string {
  return ORDER_TITLES[state] ?? '';
}

/** The tabs of the order lists, sent as "state" of the list request. */
export const OrderState = {
  processing: 1,
  completed: 2,
  canceled: 3,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its value type share the name
export type OrderState = (typeof OrderState)[keyof typeof OrderState];

export const ORDER_STATE_TABS: readonly { state: OrderState; title: string }[] = [
  { state: OrderState.processing, title: '进行中' },
  { state: OrderState.completed, title: '已完成' },
  { state: OrderState.canceled, title: '取消' },
];

/** Punch result of a slot (`Working.state`). */
export const PunchState = {
  notPunched: 1,
  late: 2,
  leftEarly: 3,
  normal: 4,
  earlyLeave: 5,
} as const;

/** Cancellation kind (`Cancel.cancel_type`) as the cancellation card shows it. */
export function cancelTypeText(cancelType: number | undefined): string {
  switch (cancelType) {
    case 1:
      return '雇员取消';
    case 2:
      return '雇主取消';
    case 3:
      return '系统取消';
    case 4:
      return '解雇取消';
    case 5:
      return '提前下班';
    case 6:
      return '雇主取单';
    default:
      return '--';
  }
}

/** Pay-append code (`Finish.add_state`): 0 none, 1 open, 2 applied, 3 granted, 4 refused. */
export const AddState = { none: 0, open: 1, applied: 2, granted: 3, refused: 4 } as const;

/** The order card's status text of a pay append. */
export function addStateText(addState: number): string {
  switch (addState) {
    case 1:
      return '(开启中)';
    case 2:
      return '(申请中)';
    case 3:
      return '(追加成功)';
    case 4:
      return '(追加拒绝)';
    default:
      return '';
  }
}

/** Colour of the pay-append status: open and granted green, refused red, others orange. */
export function addStateColor(addState: number): string {
  if (addState === 1 || addState === 3) return AppColors.appendGreen;
  if (addState === 4) return AppColors.amountRed;
  return AppColors.incomeOrange;
}

/** Re-settlement code (`Wait_check.reset_state`): 0 none, 1 pending, 2 answered. */
export const ResetState = { none: 0, pending: 1, answered: 2 } as const;
