import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

import type { ReportBody } from '../domain/report_body';

/** The types of a report about an order. */
export const getReportTypeProvider = (store: AppStore): Promise<ApiResult> =>
  store.get(networkServiceProvider).get('/api-common-report-type');

/** The types of a report to customer service. */
export const getReport2TypeProvider = (store: AppStore): Promise<ApiResult> =>
  store.get(networkServiceProvider).get('/api-customer-report-type');

/** Sends a report about an order. */
export const postReportProvider = (store: AppStore, body: ReportBody): Promise<ApiResult> =>
  store.get(networkServiceProvider).post('/api-common-report', { ...body });

/** Sends a report to customer service. */
export const postReport2Provider = (store: AppStore, body: ReportBody): Promise<ApiResult> =>
  store.get(networkServiceProvider).post('/api-customer-report', { ...body });
