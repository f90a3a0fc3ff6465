import { HomePage, type HomeTabViews } from '@/features/home/presentation/screen/home_page';
import { MessageCenterScreen } from '@/features/messages/presentation/screen/message_center_screen';
import { OrdersScreen } from '@/features/orders/presentation/screen/orders_screen';
import { UserHomeScreen } from '@/features/ucenter/presentation/user/user_home_screen';

/**
 * The views of the home page's tabs. Mount a feature's tab screen here: "消息" (index 1),
 * "订单" (index 2, the one the page opens on) and "我的" (index 3); "首页" is the home feature's own.
 */
export const homeTabViews: HomeTabViews = {
  messages: MessageCenterScreen,
  orders: OrdersScreen,
  me: UserHomeScreen,
};

/** The screen of "/" and "/home". */
export function HomeRoute() {
  return <HomePage views={homeTabViews} />;
}
