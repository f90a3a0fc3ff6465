/*
 * Serves "/withdraw_detail/:withdrawId" through RouteHost; the path is the colon pattern, not a
 * concrete id.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function WithdrawDetailRoute() {
  return (
    <RouteHost
      path="/withdraw_detail/:withdrawId"
      render={(params) => <PlaceholderPage name="WithdrawDetailPage" params={params} />}
    />
  );
}
