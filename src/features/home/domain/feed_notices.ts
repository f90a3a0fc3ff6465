import type { Messege, MessegePop } from './job_feed_records';

/** The notices that may pop up, in the order they are shown ("company_cert" and "power_invite" never are). */
export const NOTICE_CANDIDATES = [
  { key: 'notice', cancelText: null, confirmText: '关闭', route: null },
  { key: 'salary_reset', cancelText: '关闭', confirmText: '查看详情', route: '/user/re_settlement' },
  { key: 'salary_add', cancelText: '关闭', confirmText: '查看详情', route: '/user/append_list' },
] as const;

export type NoticeCandidate = (typeof NOTICE_CANDIDATES)[number];

export interface NoticeStep {
  index: number;
  candidate: NoticeCandidate;
  message: Messege;
}

/** The first present notice after the candidate `after` (-1: from the start), or null. */
export function nextNotice(pop: MessegePop, after = -1): NoticeStep | null {
  for (let index = after + 1; index < NOTICE_CANDIDATES.length; index += 1) {
    const candidate = NOTICE_CANDIDATES[index]!;
    const message = pop[candidate.key];
    if (message !== undefined) return { index, candidate, message };
  }
  return null;
}
