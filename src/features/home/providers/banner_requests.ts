import type { StoreReader } from '@/kzu_core/provider/store';
import { AnyData, getRecord, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';

import { BannerListSchema, type BannerItem } from '../domain/job_feed_records';

/** GET "/api-banner-lists": the banners; a failure, no data or an unreadable list give none. */
export async function getHomeBanner(store: StoreReader): Promise<BannerItem[]> {
  const result = await getRecord(store, '/api-banner-lists', BannerListSchema);
  return result.kind === 'right' ? result.value.data : [];
}

/** POST "/api-banner-click" with the banner's id. */
export function postBannerCklick(
  store: StoreReader,
  body: { id: number },
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-banner-click', body, AnyData);
}
