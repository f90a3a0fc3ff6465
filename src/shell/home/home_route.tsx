import { HomePage, type HomeTabViews } from '@/features/home/presentation/screen/home_page';
import { OrdersScreen } from '@/features/orders/presentation/screen/orders_screen';
import { loadedOnUse } from '@/kzu_ui_kit/widgets/loaded_on_use';

const loadTabs = () => import('./home_tabs');
const Home = loadedOnUse(() => loadTabs().then((m) => m.HomeScreen));
const Messages = loadedOnUse(() => loadTabs().then((m) => m.MessageCenterScreen));
const Me = loadedOnUse(() => loadTabs().then((m) => m.UserHomeScreen));

/**
 * The views of the home page's tabs. Mount a feature's tab screen here: "首页" (index 0), "消息"
 * (index 1), "订单" (index 2, the one the page opens on) and "我的" (index 3). The page's first
 * frame waits only for "订单"'s code; the others' code comes in beside it.
 */
export const homeTabViews: HomeTabViews = {
  home: Home,
  messages: Messages,
  orders: OrdersScreen,
  me: Me,
  loadCode: () => Promise.all([Home.load(), Messages.load(), Me.load()]),
};

/** The screen of "/" and "/home". */
export function HomeRoute() {
  return <HomePage views={homeTabViews} />;
}
