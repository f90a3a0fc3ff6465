/*
 * Serves "/withdraw_orders" through RouteHost, handing the params it supplies unchanged to
 * PlaceholderPage as "WithdrawOrdersPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function WithdrawOrdersRoute() {
  return (
    <RouteHost
      path="/withdraw_orders"
      render={(params) => <PlaceholderPage name="WithdrawOrdersPage" params={params} />}
    />
  );
}
