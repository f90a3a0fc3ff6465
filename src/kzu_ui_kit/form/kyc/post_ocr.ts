import { queryOptions } from '@tanstack/react-query';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import { SCREEN_READ_GC_TIME } from '@/kzu_core/provider/query_options';
import type { AppStore } from '@/kzu_core/provider/store';
import { AnyData, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';
import { log } from '@/kzu_core/utils/log';

import { OCRResEntity, ocrResultForLog } from './ocr_res_entity';
import { getImgBase64 } from '../../image/compress_image';

export const OCR_PATH = '/api-certification-ocr';
export const CERT_PATH = '/api-certification-cert';

/** Thrown when the answer of a recognition can't be read: the screen shows its generic failure. */
export class OcrDecodeError extends Error {}

const SIDE_NAME = { front: '人像面', back: '国徽面' } as const;

/**
 * Sends both sides for recognition (converted one after the other). A side that can't be read is
 * not sent empty: the failure names it, so the worker can take it again.
 */
export async function postOcrProvider(
  store: AppStore,
  front: string,
  back: string,
): Promise<Either<AppException, OCRResEntity>> {
  const contents = { front: '', back: '' };
  for (const side of ['front', 'back'] as const) {
    contents[side] = await getImgBase64(store, side === 'front' ? front : back);
    if (contents[side] === '') {
      return left(new AppException(`${SIDE_NAME[side]}照片读取失败，请重新上传`, 2, '前端抛出'));
    }
  }
  const body = {
    front: { type: 'png', content: contents.front },
    back: { type: 'png', content: contents.back },
  };
  // Read by hand after the status: a refused recognition carries the server's message, not a result.
  const result = await postRecord(store, OCR_PATH, body, AnyData);
  if (result.kind === 'left') {
    log(`OCR 失败: ${result.value.statusCode} ${result.value.message}`);
    return result;
  }
  const response = result.value;
  if (response.statusCode !== 200) {
    log(`OCR 失败: ${response.statusCode} ${response.message}`);
    return left(new AppException(response.message, response.statusCode, '前端抛出'));
  }
  const decoded = OCRResEntity.fromJson(response.data);
  if (decoded.kind === 'left') {
    log(`OCR 结果无法解析: ${decoded.value}`);
    throw new OcrDecodeError(decoded.value);
  }
  log(`OCR 结果: ${ocrResultForLog(decoded.value)}`);
  return right(decoded.value);
}

/**
 * The recognition of one pair of pictures. The answer, refusal included, is the query's data (the
 * screen shows it); only an unreadable answer fails the query, with `OcrDecodeError`.
 */
export const ocrQuery = (store: AppStore, front: string, back: string) =>
  queryOptions({
    queryKey: ['ocr', front, back] as const,
    queryFn: () => postOcrProvider(store, front, back),
    gcTime: SCREEN_READ_GC_TIME,
  });

/** Certifies the worker with the city of work. */
export function postCertificationProvider(store: AppStore, city: string): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, CERT_PATH, { city }, AnyData);
}
