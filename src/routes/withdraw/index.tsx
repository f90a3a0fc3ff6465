/*
 * Serves "/withdraw" through RouteHost, whose render params go unchanged to PlaceholderPage as
 * "WithdrawPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function WithdrawRoute() {
  return (
    <RouteHost
      path="/withdraw"
      render={(params) => <PlaceholderPage name="WithdrawPage" params={params} />}
    />
  );
}
