import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { LoginPage } from '@/features/auth/presentation/screen/login_page';
import { askNewestChatPage } from '@/features/messages/providers/ask_newest_chat_page';
import { SplashPage } from '@/features/splash/presentation/screen/splash_page';
import { parseRoute, type RoutePattern } from '@/shared/routes/route_table';
import { routerProvider } from '@/shared/routes/router_service';

import { codeOf, lazyRoute, lazyScreen, type ScreenRegistry, type ScreenSpec } from './screen_types';
import { loadHomeRoute } from '../home/load_home_route';

// The launch path (splash, sign-in) is part of the entry bundle; every other screen loads on
// its first visit.
// The home page's tabs read no queries: its first frame does not wait for the query library.
const HomePage = lazyScreen(
  () =>
    loadHomeRoute().then((m) => {
      // A job tile is what a worker taps next: the job detail's code (with the query library)
      // follows the home page's, so the tap shows the page without waiting for it.
      setTimeout(() => void JobDetailPage.preload().catch(() => {}), 1000);
      return m.HomeRoute;
    }),
  { queries: false },
);
const TaskSearchPage = lazyScreen(() =>
  import('@/features/home/presentation/screen/task_search_page').then((m) => m.TaskSearchPage),
);
const MapPage = lazyScreen(() => import('@/shared/presentation/page/map_page').then((m) => m.MapPage));
const ReportPage = lazyScreen<{ orderNo: string }>(() =>
  import('@/features/report/presentation/screen/report_page').then((m) => m.ReportPage),
);
const JobDetailPage = lazyScreen(() =>
  import('@/features/job/presentation/screen/job_detail_page').then((m) => m.JobDetailPage),
);
const MapCheckDetail = lazyScreen(() =>
  import('@/features/job/presentation/screen/map_check_detail').then((m) => m.MapCheckDetail),
);
const JobJoinResultPage = lazyScreen(() =>
  import('@/features/job/presentation/screen/job_join_result_page').then((m) => m.JobJoinResultPage),
);
const OrderDetailPage = lazyScreen(() =>
  import('@/features/orders/presentation/screen/order_detail_page').then((m) => m.OrderDetailPage),
);
const OrdersEarlyPage = lazyScreen(() =>
  import('@/features/orders/presentation/screen/orders_early_page').then((m) => m.OrdersEarlyPage),
);
const CheckInTakePhotoPage = lazyScreen(() =>
  import('@/features/orders/presentation/screen/check_in_take_photo_page').then(
    (m) => m.CheckInTakePhotoPage,
  ),
);
const MyWebView = lazyScreen(() => import('@/kzu_ui_kit/webview/my_web_view').then((m) => m.MyWebView));
// Developer pages: their routes exist only in development builds, so release builds never load them.
const DevPage = lazyScreen(() =>
  import('@/features/dev/presentation/screen/dev_page').then((m) => m.DevPage),
);
const DevMediaPage = lazyScreen(() =>
  import('@/features/dev/presentation/screen/dev_media_page').then((m) => m.DevMediaPage),
);
const FeedBenchPage = lazyScreen<{ impl: 'flash' | 'flat'; tile: 'job' | 'bare' }>(() =>
  import('@/features/home/presentation/screen/feed_bench_page').then((m) => m.FeedBenchPage),
);
const DevUserLevelPage = lazyScreen(() =>
  import('@/features/credit/presentation/screen/dev_user_level_page').then((m) => m.DevUserLevelPage),
);
const IncomeBenchPage = lazyScreen<{ impl: 'flash' | 'flat'; tile: 'income' | 'bare' }>(() =>
  import('@/features/records/presentation/screen/income_bench_page').then((m) => m.IncomeBenchPage),
);
const ProxySettingPage = lazyScreen(() =>
  import('@/features/dev/presentation/screen/proxy_setting_page').then((m) => m.ProxySettingPage),
);

// Settlement forms and the withdrawal road.
const OrderResettlePage = lazyScreen(() =>
  import('@/features/orders/presentation/settlement/order_resettle_page').then((m) => m.OrderResettlePage),
);
const OrderPayAppendPage = lazyScreen(() =>
  import('@/features/orders/presentation/settlement/order_pay_append_page').then((m) => m.OrderPayAppendPage),
);
const WithdrawPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/withdraw/withdraw_page').then((m) => m.WithdrawPage),
);
const WithdrawOrdersPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/withdraw/withdraw_orders_page').then((m) => m.WithdrawOrdersPage),
);
const MsgVerifyPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/withdraw/msg_verify_page').then((m) => m.MsgVerifyPage),
);

// Money records, defaults and appeals.
const UserIncomeSPage = lazyScreen(() =>
  import('@/features/records/presentation/screen/user_income_s_page').then((m) => m.UserIncomeSPage),
);
const UserIncomePage = lazyScreen(() =>
  import('@/features/records/presentation/screen/user_income_page').then((m) => m.UserIncomePage),
);
const WithdrawDetailPage = lazyScreen<{ withdrawId: string }>(() =>
  import('@/features/records/presentation/screen/withdraw_detail_page').then((m) => m.WithdrawDetailPage),
);
const ReSettlementPage = lazyScreen(() =>
  import('@/features/records/presentation/screen/request_list_pages').then((m) => m.ReSettlementPage),
);
const AppendHistoryPage = lazyScreen(() =>
  import('@/features/records/presentation/screen/request_list_pages').then((m) => m.AppendHistoryPage),
);
const MyCouponPage = lazyScreen(() =>
  import('@/features/records/presentation/screen/my_coupon_page').then((m) => m.MyCouponPage),
);
const WithdrawCouponPickPage = lazyScreen(() =>
  import('@/features/records/presentation/screen/withdraw_coupon_pick_page').then(
    (m) => m.WithdrawCouponPickPage,
  ),
);
const DefaultHistoryPage = lazyScreen(() =>
  import('@/features/credit/presentation/screen/default_history_page').then((m) => m.DefaultHistoryPage),
);
const AppealPage = lazyScreen(() =>
  import('@/features/credit/presentation/screen/appeal_page').then((m) => m.AppealPage),
);
const AppealDetailPage = lazyScreen<{ id: number }>(() =>
  import('@/features/credit/presentation/screen/appeal_detail_page').then((m) => m.AppealDetailPage),
);
const AppealApplyPage = lazyScreen<{ id: number }>(() =>
  import('@/features/credit/presentation/screen/appeal_apply_page').then((m) => m.AppealApplyPage),
);

// The user centre.
const UserProfilePage = lazyScreen<{ creditView: React.ComponentType }>(() =>
  import('@/features/ucenter/presentation/user/user_profile_page').then((m) => m.UserProfilePage),
);
const UserSelfIntroductionPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/user_profile_page').then((m) => m.UserSelfIntroductionPage),
);
const SettingPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/setting_page').then((m) => m.SettingPage),
);
const UserUpdateMobile = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/user_update_mobile').then((m) => m.UserUpdateMobile),
);
const CancelPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/cancel_pages').then((m) => m.CancelPage),
);
const CancelNextPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/cancel_pages').then((m) => m.CancelNextPage),
);
const AboutPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/about_page').then((m) => m.AboutPage),
);
const FeedbackPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/user/feedback_page').then((m) => m.FeedbackPage),
);

/** The credit tab of "/user/profile", loaded with the profile. */
const UserLevelScreen = lazyScreen(() =>
  import('@/features/credit/presentation/screen/user_level_screen').then((m) => m.UserLevelScreen),
);

// Identity verification and the wanted work.
const KycUploadPage = lazyScreen(() =>
  import('@/features/kyc/presentation/screen/kyc_upload_page').then((m) => m.KycUploadPage),
);
const OcrPage = lazyScreen<import('@/shared/routes/route_table').OcrPictures>(() =>
  import('@/features/kyc/presentation/screen/ocr_page').then((m) => m.OcrPage),
);
const IntentionPage = lazyScreen(() =>
  import('@/features/kyc/presentation/screen/intention_page').then((m) => m.IntentionPage),
);
const PositionPickerPage = lazyScreen(() =>
  import('@/features/kyc/presentation/screen/position_picker_page').then((m) => m.PositionPickerPage),
);
const UserLocationPage = lazyScreen(() =>
  import('@/features/kyc/presentation/screen/user_location_page').then((m) => m.UserLocationPage),
);

// The user centre's minor pages.
const CertificatePage = lazyScreen(() =>
  import('@/features/ucenter/presentation/minor/certificate_page').then((m) => m.CertificatePage),
);
const JobInterviewPage = lazyScreen(() =>
  import('@/features/ucenter/presentation/minor/job_interview_page').then((m) => m.JobInterviewPage),
);

// Messages, notices and the customer-service chat.
const NotificationPage = lazyScreen(() =>
  import('@/features/messages/presentation/screen/notification_page').then((m) => m.NotificationPage),
);
const ChatBenchPage = lazyScreen<{ impl: 'flat' | 'bare' }>(() =>
  import('@/features/messages/presentation/screen/chat_bench_page').then((m) => m.ChatBenchPage),
);
// The chat reads no queries (its tests render it without a query client).
const ImPage = lazyScreen(
  () => import('@/features/messages/presentation/screen/im_page').then((m) => m.ImPage),
  { queries: false },
);

function WebviewScreen({ url, title }: { url: string; title: string }) {
  const router = useAtomValue(routerProvider);
  return <MyWebView url={url} title={title} onBack={() => router.pop()} />;
}

/** The screen of every route. */
export const appScreens: ScreenRegistry = {
  '/splash': { render: () => <SplashPage /> },
  '/': lazyRoute(HomePage),
  '/home': lazyRoute(HomePage),
  '/sign_in': { render: () => <LoginPage /> },
  '/order_detail/:taskNo': {
    render: (p) => <OrderDetailPage taskNo={p.taskNo} />,
    ...codeOf(OrderDetailPage),
  },
  '/job_detail/:orderNo': {
    render: (p) => <JobDetailPage orderNo={p.orderNo} inviteId={p.inviteId} />,
    ...codeOf(JobDetailPage),
  },
  '/map_check_detail': { render: (p) => <MapCheckDetail addr={p.addr} />, ...codeOf(MapCheckDetail) },
  '/job_join_res/:status': {
    render: (p) => <JobJoinResultPage status={p.status} />,
    ...codeOf(JobJoinResultPage),
  },
  '/order_early': { render: (p) => <OrdersEarlyPage oid={p.oid} id={p.id} />, ...codeOf(OrdersEarlyPage) },
  '/check_in_take_photo': {
    render: (p) => <CheckInTakePhotoPage oid={p.oid} id={p.id} reason={p.reason} />,
    ...codeOf(CheckInTakePhotoPage),
  },
  // Only the parent of the user-centre paths: an empty box.
  '/user': { render: () => <View style={{ flex: 1 }} /> },
  '/user/job_interview': { render: () => <JobInterviewPage />, ...codeOf(JobInterviewPage) },
  '/user/profile': {
    render: () => <UserProfilePage creditView={UserLevelScreen} />,
    ...codeOf(UserProfilePage),
  },
  '/user/my_coupon': lazyRoute(MyCouponPage),
  '/user/re_settlement': lazyRoute(ReSettlementPage),
  '/user/appeal_apply': { render: ({ id }) => <AppealApplyPage id={id} />, ...codeOf(AppealApplyPage) },
  '/user/appeal': lazyRoute(AppealPage),
  '/user/appeal/detail': { render: ({ id }) => <AppealDetailPage id={id} />, ...codeOf(AppealDetailPage) },
  '/user/feedback': lazyRoute(FeedbackPage),
  '/user/update_mobile': lazyRoute(UserUpdateMobile),
  '/user/self_introduction': lazyRoute(UserSelfIntroductionPage),
  '/user/default_history': lazyRoute(DefaultHistoryPage),
  '/user/append_list': lazyRoute(AppendHistoryPage),
  '/user/income': lazyRoute(UserIncomePage),
  '/user/income2': lazyRoute(UserIncomeSPage),
  '/setting': lazyRoute(SettingPage),
  '/kyc': { render: () => <KycUploadPage />, ...codeOf(KycUploadPage) },
  '/kyc/ocr': { render: (p) => <OcrPage {...p} />, ...codeOf(OcrPage) },
  '/intention': { render: () => <IntentionPage />, ...codeOf(IntentionPage) },
  '/user_location': { render: () => <UserLocationPage />, ...codeOf(UserLocationPage) },
  '/withdraw': lazyRoute(WithdrawPage),
  '/withdraw/coupon': lazyRoute(WithdrawCouponPickPage),
  '/withdraw_detail/:withdrawId': {
    render: ({ withdrawId }) => <WithdrawDetailPage withdrawId={withdrawId} />,
    ...codeOf(WithdrawDetailPage),
  },
  '/withdraw_orders': {
    render: ({ tickedIds }) => <WithdrawOrdersPage tickedIds={tickedIds} />,
    ...codeOf(WithdrawOrdersPage),
  },
  '/report': { render: ({ orderNo }) => <ReportPage orderNo={orderNo ?? ''} />, ...codeOf(ReportPage) },
  '/notification': { render: () => <NotificationPage />, ...codeOf(NotificationPage) },
  '/dev': lazyRoute(DevPage),
  '/dev/proxy_setting': lazyRoute(ProxySettingPage),
  '/dev/media': lazyRoute(DevMediaPage),
  '/dev/user_level': lazyRoute(DevUserLevelPage),
  '/dev/feed_bench': {
    render: ({ impl, tile }) => <FeedBenchPage impl={impl} tile={tile} />,
    ...codeOf(FeedBenchPage),
  },
  '/dev/chat_bench': { render: ({ impl }) => <ChatBenchPage impl={impl} />, ...codeOf(ChatBenchPage) },
  '/dev/income_bench': {
    render: ({ impl, tile }) => <IncomeBenchPage impl={impl} tile={tile} />,
    ...codeOf(IncomeBenchPage),
  },
  '/resettle': {
    render: ({ id, money, total }) => <OrderResettlePage id={id} money={money} total={total} />,
    ...codeOf(OrderResettlePage),
  },
  '/append_pay': { render: ({ id }) => <OrderPayAppendPage id={id} />, ...codeOf(OrderPayAppendPage) },
  '/position_picker': { render: () => <PositionPickerPage />, ...codeOf(PositionPickerPage) },
  '/im': { render: () => <ImPage />, ...codeOf(ImPage), prefetch: askNewestChatPage },
  '/about': lazyRoute(AboutPage),
  '/certificate': { render: () => <CertificatePage />, ...codeOf(CertificatePage) },
  '/cancel': lazyRoute(CancelPage),
  '/cancel_next': lazyRoute(CancelNextPage),
  '/map': lazyRoute(MapPage),
  '/job_search': lazyRoute(TaskSearchPage),
  '/msg_verify': {
    render: ({ operation }) => <MsgVerifyPage operation={operation} />,
    ...codeOf(MsgVerifyPage),
  },
  '/webview': {
    render: ({ url, title }) => <WebviewScreen url={url} title={title} />,
    ...codeOf(MyWebView),
  },
};

/** Starts loading the code of the screen a location opens, when it loads on its first visit. */
export function preloadScreen(screens: ScreenRegistry, location: string): void {
  screenCodeLoading(screens, location)?.catch(() => {
    // the visit loads it again and shows what fails
  });
}

/**
 * The loading of the code of the screen a location opens (started now if it was not), or null when
 * the screen renders at once: it is part of the entry, or its code is in.
 */
export function screenCodeLoading(screens: ScreenRegistry, location: string): Promise<unknown> | null {
  const match = parseRoute(location);
  if (match.kind === 'notFound') return null;
  const spec = screens[match.pattern] as ScreenSpec<RoutePattern>;
  if (!spec.preload || spec.loaded?.() === true) return null;
  return spec.preload();
}
