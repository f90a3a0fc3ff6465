import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { askNewestChatPage } from '@/features/messages/providers/ask_newest_chat_page';
import { SplashPage } from '@/features/splash/presentation/screen/splash_page';
import { parseRoute, type RoutePattern } from '@/shared/routes/route_table';
import { routerProvider } from '@/shared/routes/router_service';

import { screenCode } from './screen_code';
import { codeOf, lazyRoute, lazyScreen, type ScreenRegistry, type ScreenSpec } from './screen_types';

// The splash is part of the entry bundle; every other screen loads on its first visit (or ahead
// of it, as the launch's), through its route's loader in `screen_code.ts`.
// The sign-in screen reads no queries.
const LoginPage = lazyScreen(() => screenCode['/sign_in']().then((m) => m.LoginPage), { queries: false });
// The home page's tabs read no queries: its first frame does not wait for the query library.
const HomePage = lazyScreen(
  () =>
    screenCode['/']().then((m) => {
      // A job tile is what a worker taps next: the job detail's code (with the query library)
      // follows the home page's, so the tap shows the page without waiting for it.
      setTimeout(() => void JobDetailPage.preload().catch(() => {}), 1000);
      return m.HomeRoute;
    }),
  { queries: false },
);
const TaskSearchPage = lazyScreen(() => screenCode['/job_search']().then((m) => m.TaskSearchPage));
const MapPage = lazyScreen(() => screenCode['/map']().then((m) => m.MapPage));
const ReportPage = lazyScreen<{ orderNo: string }>(() => screenCode['/report']().then((m) => m.ReportPage));
const JobDetailPage = lazyScreen(() => screenCode['/job_detail/:orderNo']().then((m) => m.JobDetailPage));
const MapCheckDetail = lazyScreen(() => screenCode['/map_check_detail']().then((m) => m.MapCheckDetail));
const JobJoinResultPage = lazyScreen(() =>
  screenCode['/job_join_res/:status']().then((m) => m.JobJoinResultPage),
);
const OrderDetailPage = lazyScreen(() =>
  screenCode['/order_detail/:taskNo']().then((m) => m.OrderDetailPage),
);
const OrdersEarlyPage = lazyScreen(() => screenCode['/order_early']().then((m) => m.OrdersEarlyPage));
const CheckInTakePhotoPage = lazyScreen(() =>
  screenCode['/check_in_take_photo']().then((m) => m.CheckInTakePhotoPage),
);
const MyWebView = lazyScreen(() => screenCode['/webview']().then((m) => m.MyWebView));
// Developer pages: their routes exist only in development builds, so release builds never load them.
const DevPage = lazyScreen(() => screenCode['/dev']().then((m) => m.DevPage));
const DevMediaPage = lazyScreen(() => screenCode['/dev/media']().then((m) => m.DevMediaPage));
const FeedBenchPage = lazyScreen<{ impl: 'flash' | 'flat'; tile: 'job' | 'bare' }>(() =>
  screenCode['/dev/feed_bench']().then((m) => m.FeedBenchPage),
);
const DevUserLevelPage = lazyScreen(() => screenCode['/dev/user_level']().then((m) => m.DevUserLevelPage));
const IncomeBenchPage = lazyScreen<{ impl: 'flash' | 'flat'; tile: 'income' | 'bare' }>(() =>
  screenCode['/dev/income_bench']().then((m) => m.IncomeBenchPage),
);
const ProxySettingPage = lazyScreen(() => screenCode['/dev/proxy_setting']().then((m) => m.ProxySettingPage));

// Settlement forms and the withdrawal road.
const OrderResettlePage = lazyScreen(() => screenCode['/resettle']().then((m) => m.OrderResettlePage));
const OrderPayAppendPage = lazyScreen(() => screenCode['/append_pay']().then((m) => m.OrderPayAppendPage));
const WithdrawPage = lazyScreen(() => screenCode['/withdraw']().then((m) => m.WithdrawPage));
const WithdrawOrdersPage = lazyScreen(() =>
  screenCode['/withdraw_orders']().then((m) => m.WithdrawOrdersPage),
);
const MsgVerifyPage = lazyScreen(() => screenCode['/msg_verify']().then((m) => m.MsgVerifyPage));

// Money records, defaults and appeals.
const UserIncomeSPage = lazyScreen(() => screenCode['/user/income2']().then((m) => m.UserIncomeSPage));
const UserIncomePage = lazyScreen(() => screenCode['/user/income']().then((m) => m.UserIncomePage));
const WithdrawDetailPage = lazyScreen<{ withdrawId: string }>(() =>
  screenCode['/withdraw_detail/:withdrawId']().then((m) => m.WithdrawDetailPage),
);
const ReSettlementPage = lazyScreen(() =>
  screenCode['/user/re_settlement']().then((m) => m.ReSettlementPage),
);
const AppendHistoryPage = lazyScreen(() =>
  screenCode['/user/append_list']().then((m) => m.AppendHistoryPage),
);
const MyCouponPage = lazyScreen(() => screenCode['/user/my_coupon']().then((m) => m.MyCouponPage));
const WithdrawCouponPickPage = lazyScreen(() =>
  screenCode['/withdraw/coupon']().then((m) => m.WithdrawCouponPickPage),
);
const DefaultHistoryPage = lazyScreen(() =>
  screenCode['/user/default_history']().then((m) => m.DefaultHistoryPage),
);
const AppealPage = lazyScreen(() => screenCode['/user/appeal']().then((m) => m.AppealPage));
const AppealDetailPage = lazyScreen<{ id: number }>(() =>
  screenCode['/user/appeal/detail']().then((m) => m.AppealDetailPage),
);
const AppealApplyPage = lazyScreen<{ id: number }>(() =>
  screenCode['/user/appeal_apply']().then((m) => m.AppealApplyPage),
);

// The user centre.
const UserProfilePage = lazyScreen<{ creditView: React.ComponentType }>(() =>
  screenCode['/user/profile']().then((m) => m.UserProfilePage),
);
const UserSelfIntroductionPage = lazyScreen(() =>
  screenCode['/user/self_introduction']().then((m) => m.UserSelfIntroductionPage),
);
const SettingPage = lazyScreen(() => screenCode['/setting']().then((m) => m.SettingPage));
const UserUpdateMobile = lazyScreen(() =>
  screenCode['/user/update_mobile']().then((m) => m.UserUpdateMobile),
);
const CancelPage = lazyScreen(() => screenCode['/cancel']().then((m) => m.CancelPage));
const CancelNextPage = lazyScreen(() => screenCode['/cancel_next']().then((m) => m.CancelNextPage));
const AboutPage = lazyScreen(() => screenCode['/about']().then((m) => m.AboutPage));
const FeedbackPage = lazyScreen(() => screenCode['/user/feedback']().then((m) => m.FeedbackPage));

/** The credit tab of "/user/profile", loaded with the profile. */
const UserLevelScreen = lazyScreen(() =>
  import('@/features/credit/presentation/screen/user_level_screen').then((m) => m.UserLevelScreen),
);

// Identity verification and the wanted work.
const KycUploadPage = lazyScreen(() => screenCode['/kyc']().then((m) => m.KycUploadPage));
const OcrPage = lazyScreen<import('@/shared/routes/route_table').OcrPictures>(() =>
  screenCode['/kyc/ocr']().then((m) => m.OcrPage),
);
const IntentionPage = lazyScreen(() => screenCode['/intention']().then((m) => m.IntentionPage));
const PositionPickerPage = lazyScreen(() =>
  screenCode['/position_picker']().then((m) => m.PositionPickerPage),
);
const UserLocationPage = lazyScreen(() => screenCode['/user_location']().then((m) => m.UserLocationPage));

// The user centre's minor pages.
const CertificatePage = lazyScreen(() => screenCode['/certificate']().then((m) => m.CertificatePage));
const JobInterviewPage = lazyScreen(() =>
  screenCode['/user/job_interview']().then((m) => m.JobInterviewPage),
);

// Messages, notices and the customer-service chat.
const NotificationPage = lazyScreen(() => screenCode['/notification']().then((m) => m.NotificationPage));
const ChatBenchPage = lazyScreen<{ impl: 'flat' | 'bare' }>(() =>
  screenCode['/dev/chat_bench']().then((m) => m.ChatBenchPage),
);
// The chat reads no queries (its tests render it without a query client).
const ImPage = lazyScreen(() => screenCode['/im']().then((m) => m.ImPage), { queries: false });

function WebviewScreen({ url, title }: { url: string; title: string }) {
  const router = useAtomValue(routerProvider);
  return <MyWebView url={url} title={title} onBack={() => router.pop()} />;
}

/** The screen of every route. */
export const appScreens: ScreenRegistry = {
  '/splash': { render: () => <SplashPage /> },
  '/': lazyRoute(HomePage),
  '/home': lazyRoute(HomePage),
  '/sign_in': lazyRoute(LoginPage),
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
export function preloadAppScreen(location: string): void {
  screenCodeLoading(appScreens, location)?.catch(() => {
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
