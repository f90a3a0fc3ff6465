import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiRecordResult } from '@/kzu_core/service/net/api_request';
import { numberedImageWireForms } from '@/kzu_ui_kit/image/compress_image';

import { postReport2Provider, postReportProvider } from './report_requests';
import { buildReportBody, isOrderReport } from '../domain/report_body';

export interface ReportDraft {
  orderNo: string;
  chosen: readonly string[];
  content: string;
  pictures: readonly string[];
}

/** The message when a picture can't be read: it names the picture, which the worker replaces. */
export const unreadablePicture = (position: number) => `第${position}张图片读取失败，请删除后重新添加`;

/**
 * Converts the pictures one after another, in order, then posts the report where its kind
 * says. A picture that can't be read stops the submit before anything is sent.
 */
export async function submitReport(store: AppStore, draft: ReportDraft): Promise<ApiRecordResult<unknown>> {
  const images = await numberedImageWireForms(store, draft.pictures);
  const unreadable = images.find((image) => image.content === '');
  if (unreadable !== undefined)
    return left(new AppException(unreadablePicture(unreadable.sort), 2, '前端抛出'));
  const body = buildReportBody(draft.chosen, draft.content, images, draft.orderNo);
  return isOrderReport(draft.orderNo) ? postReportProvider(store, body) : postReport2Provider(store, body);
}
