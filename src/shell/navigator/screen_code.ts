/*
 * Maps route patterns to functions that import their screen's code, and lets a caller run one of
 * them early from a plain location. Evaluating the module downloads nothing, because each value is
 * a function and its import starts only when it is called. `preloadScreenCode` parses the location
 * into a pattern, looks up that pattern's function and calls it without waiting. A later visit
 * that calls the same function gets the same module, so an early start costs no second download.
 * Several patterns name one module, such as "/cancel" and "/cancel_next", and then loading either
 * brings in the code for both.
 */
import { parseRoute, type RoutePattern } from '@/shared/routes/route_table';

// Both home routes show the one page.
const loadHome = () => import('@/shell/home/home_route');

/**
 * The code of each route's screen that loads on its first visit (a chunk of its own on web): the
 * one `import()` of it, which the screen registry's screens load through. Its own module, which
 * sets nothing up, so the launch can start downloading the screen it opens on before the
 * registry's modules are set up (`shell/startup/launch_preload.web.ts`); both share the download.
 */
export const screenCode = {
  '/': loadHome,
  '/home': loadHome,
  '/sign_in': () => import('@/features/auth/presentation/screen/login_page'),
  '/order_detail/:taskNo': () => import('@/features/orders/presentation/screen/order_detail_page'),
  '/job_detail/:orderNo': () => import('@/features/job/presentation/screen/job_detail_page'),
  '/map_check_detail': () => import('@/features/job/presentation/screen/map_check_detail'),
  '/job_join_res/:status': () => import('@/features/job/presentation/screen/job_join_result_page'),
  '/order_early': () => import('@/features/orders/presentation/screen/orders_early_page'),
  '/check_in_take_photo': () => import('@/features/orders/presentation/screen/check_in_take_photo_page'),
  '/user/job_interview': () => import('@/features/ucenter/presentation/minor/job_interview_page'),
  '/user/profile': () => import('@/features/ucenter/presentation/user/user_profile_page'),
  '/user/my_coupon': () => import('@/features/records/presentation/screen/my_coupon_page'),
  '/user/re_settlement': () => import('@/features/records/presentation/screen/request_list_pages'),
  '/user/appeal_apply': () => import('@/features/credit/presentation/screen/appeal_apply_page'),
  '/user/appeal': () => import('@/features/credit/presentation/screen/appeal_page'),
  '/user/appeal/detail': () => import('@/features/credit/presentation/screen/appeal_detail_page'),
  '/user/feedback': () => import('@/features/ucenter/presentation/user/feedback_page'),
  '/user/update_mobile': () => import('@/features/ucenter/presentation/user/user_update_mobile'),
  '/user/self_introduction': () => import('@/features/ucenter/presentation/user/user_profile_page'),
  '/user/default_history': () => import('@/features/credit/presentation/screen/default_history_page'),
  '/user/append_list': () => import('@/features/records/presentation/screen/request_list_pages'),
  '/user/income': () => import('@/features/records/presentation/screen/user_income_page'),
  '/user/income2': () => import('@/features/records/presentation/screen/user_income_s_page'),
  '/setting': () => import('@/features/ucenter/presentation/user/setting_page'),
  '/kyc': () => import('@/features/kyc/presentation/screen/kyc_upload_page'),
  '/kyc/ocr': () => import('@/features/kyc/presentation/screen/ocr_page'),
  '/intention': () => import('@/features/kyc/presentation/screen/intention_page'),
  '/user_location': () => import('@/features/kyc/presentation/screen/user_location_page'),
  '/withdraw': () => import('@/features/ucenter/presentation/withdraw/withdraw_page'),
  '/withdraw/coupon': () => import('@/features/records/presentation/screen/withdraw_coupon_pick_page'),
  '/withdraw_detail/:withdrawId': () => import('@/features/records/presentation/screen/withdraw_detail_page'),
  '/withdraw_orders': () => import('@/features/ucenter/presentation/withdraw/withdraw_orders_page'),
  '/report': () => import('@/features/report/presentation/screen/report_page'),
  '/notification': () => import('@/features/messages/presentation/screen/notification_page'),
  '/dev': () => import('@/features/dev/presentation/screen/dev_page'),
  '/dev/proxy_setting': () => import('@/features/dev/presentation/screen/proxy_setting_page'),
  '/dev/media': () => import('@/features/dev/presentation/screen/dev_media_page'),
  '/dev/user_level': () => import('@/features/credit/presentation/screen/dev_user_level_page'),
  '/dev/feed_bench': () => import('@/features/home/presentation/screen/feed_bench_page'),
  '/dev/chat_bench': () => import('@/features/messages/presentation/screen/chat_bench_page'),
  '/dev/income_bench': () => import('@/features/records/presentation/screen/income_bench_page'),
  '/resettle': () => import('@/features/orders/presentation/settlement/order_resettle_page'),
  '/append_pay': () => import('@/features/orders/presentation/settlement/order_pay_append_page'),
  '/position_picker': () => import('@/features/kyc/presentation/screen/position_picker_page'),
  '/im': () => import('@/features/messages/presentation/screen/im_page'),
  '/about': () => import('@/features/ucenter/presentation/user/about_page'),
  '/certificate': () => import('@/features/ucenter/presentation/minor/certificate_page'),
  '/cancel': () => import('@/features/ucenter/presentation/user/cancel_pages'),
  '/cancel_next': () => import('@/features/ucenter/presentation/user/cancel_pages'),
  '/map': () => import('@/shared/presentation/page/map_page'),
  '/job_search': () => import('@/features/home/presentation/screen/task_search_page'),
  '/msg_verify': () => import('@/features/ucenter/presentation/withdraw/msg_verify_page'),
  '/webview': () => import('@/kzu_ui_kit/webview/my_web_view'),
} satisfies Partial<Record<RoutePattern, () => Promise<unknown>>>;

/**
 * The same object under a wider type, not a copy. `satisfies` leaves `screenCode` typed with
 * exactly the keys written above, so its users can see which routes have a loader, but a lookup by
 * an arbitrary `RoutePattern` needs this view. `Partial` makes the result possibly undefined,
 * which is why the call below is optional. The modules' own types are dropped to `unknown`, as
 * preloading never looks inside them.
 */
const loaders: Partial<Record<RoutePattern, () => Promise<unknown>>> = screenCode;

/** Starts loading the code of the screen a location opens, when that screen loads on first visit. */
export function preloadScreenCode(location: string): void {
  // The table is keyed by pattern, so the raw location can't be used for the lookup. For example,
  // "/job_detail/9?invite_id=2" has to become "/job_detail/:orderNo" first; looked up as it
  // stands, it would find nothing and no download would start.
  const match = parseRoute(location);
  // A match of kind "invalid" carries a pattern too, so without this check a faulty address would
  // download a screen that the host then replaces with its parameter error page. An address that
  // matches no route has no screen code to fetch.
  if (match.kind !== 'ok') return;
  // When the pattern has no loader, `?.` skips the whole chain, the `catch` included, so such a
  // route is passed over silently. The promise is neither returned nor awaited: the caller carries
  // on at once and can't tell whether the download succeeded. The handler has to stay even though
  // it is empty, because a failed import would otherwise surface as an unhandled rejection.
  loaders[match.pattern]?.().catch(() => {
    // the visit loads it again and shows what fails
  });
}
