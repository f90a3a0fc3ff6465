import type { AppStore } from '@/kzu_core/provider/store';
import { isOk } from '@/kzu_core/service/net/api_request';
import { getImgBase64 } from '@/kzu_ui_kit/image/compress_image';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { postFeedback } from './ucenter_requests';
import { feedbackContentError, type FeedbackImage } from '../../domain/user/feedback_form';

export type FeedbackOutcome =
  { kind: 'stopped'; message: string } | { kind: 'answered'; message: string; done: boolean };

/**
 * Sends a feedback: the pictures encoded first, one after another (an unreadable one stops the
 * submission, naming it), then the post. Only a 200 answer is done; every other ending keeps the
 * form as it is.
 */
export async function submitFeedback(
  store: AppStore,
  type: string,
  content: string,
  pictures: readonly string[],
): Promise<FeedbackOutcome> {
  const invalid = feedbackContentError(content);
  if (invalid !== null) return { kind: 'stopped', message: invalid };
  const images: FeedbackImage[] = [];
  if (pictures.length > 0) {
    AppToast.showLoading('图片处理中...');
    for (const [i, path] of pictures.entries()) {
      const encoded = await getImgBase64(store, path);
      if (encoded === '') {
        AppToast.cancel();
        return { kind: 'stopped', message: `第${i + 1}张图片读取失败，请重新选择` };
      }
      images.push({ sort: i + 1, type: 'png', content: encoded });
    }
  }
  AppToast.showLoading();
  const result = await postFeedback(store, { type, content, images });
  AppToast.cancel();
  if (result.kind === 'left') return { kind: 'stopped', message: result.value.message };
  return { kind: 'answered', message: result.value.message, done: isOk(result) };
}
