/*
 * Serves /order_early with a placeholder named OrdersEarlyPage, passing along the params from the
 * route host.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function OrdersEarlyRoute() {
  return (
    <RouteHost
      path="/order_early"
      render={(params) => <PlaceholderPage name="OrdersEarlyPage" params={params} />}
    />
  );
}
