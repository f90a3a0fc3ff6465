import type { AppStore } from '@/kzu_core/provider/store';
import { isOk } from '@/kzu_core/service/net/api_request';
import { numberedImageWireForms } from '@/kzu_ui_kit/image/compress_image';

import { postAppealCreate } from './appeal_requests';

export interface AppealDraft {
  logId: number;
  contents: string;
  pictures: readonly string[];
  /** Runs once the pictures are ready, as the request goes out. */
  onSending?: () => void;
}

export type AppealOutcome = { kind: 'sent' } | { kind: 'failed'; message: string };

/** The message when a picture can't be read: it names the picture, which the worker replaces. */
export const unreadableAppealPicture = (position: number) => `第${position}张图片读取失败，请删除后重新添加`;

/**
 * Compresses every picture in order, then files the appeal. A picture that yields no content
 * stops the submit before anything is sent. Only status 200 counts as filed.
 */
export async function submitAppeal(store: AppStore, draft: AppealDraft): Promise<AppealOutcome> {
  const images = await numberedImageWireForms(store, draft.pictures);
  const unreadable = images.find((image) => image.content === '');
  if (unreadable !== undefined) return { kind: 'failed', message: unreadableAppealPicture(unreadable.sort) };
  draft.onSending?.();
  const result = await postAppealCreate(store, {
    log_id: draft.logId,
    contents: draft.contents,
    images: images.map((image) => ({ sort: image.sort, type: 'png', content: image.content })),
  });
  if (result.kind === 'left') return { kind: 'failed', message: result.value.message };
  return isOk(result) ? { kind: 'sent' } : { kind: 'failed', message: result.value.message };
}
