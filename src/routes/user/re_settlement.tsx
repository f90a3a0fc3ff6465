/*
 * Serves "/user/re_settlement" through RouteHost, handing the params it supplies unchanged to
 * PlaceholderPage as "ReSettlementPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function ReSettlementRoute() {
  return (
    <RouteHost
      path="/user/re_settlement"
      render={(params) => <PlaceholderPage name="ReSettlementPage" params={params} />}
    />
  );
}
