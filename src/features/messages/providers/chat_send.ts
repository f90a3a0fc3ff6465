import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getImgBase64 } from '@/kzu_ui_kit/image/compress_image';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { postChatSend, type ChatContent } from './message_requests';
import type { ChatInfo } from '../domain/message_records';

export type PictureOutcome =
  | { kind: 'sent'; message: ChatInfo }
  /** Read but not sent: the content to send again, and why. */
  | { kind: 'unsent'; content: ChatContent; error: AppException }
  | { kind: 'unreadable' };

export const UNREADABLE_PICTURE = '图片读取失败，请重新选择';

/** Sends a picture's content under the "正在发送..." overlay, which is gone however it ends. */
export async function sendPictureContent(store: StoreReader, content: ChatContent): Promise<PictureOutcome> {
  AppToast.showLoading('正在发送...');
  const answer = await postChatSend(store, content);
  AppToast.cancel();
  return answer.kind === 'right'
    ? { kind: 'sent', message: answer.value }
    : { kind: 'unsent', content, error: answer.value };
}

/** A picked or taken picture: read (compressed) under "图片处理中...", then sent; an unreadable one is not sent. */
export async function sendPicture(store: StoreReader, path: string): Promise<PictureOutcome> {
  AppToast.showLoading('图片处理中...');
  const base64 = await getImgBase64(store, path);
  if (base64 === '') {
    AppToast.cancel();
    return { kind: 'unreadable' };
  }
  return sendPictureContent(store, { msg_type: 'image', content: { type: 'png', content: base64 } });
}
