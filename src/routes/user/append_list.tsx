/*
 * Serves "/user/append_list" through RouteHost, though the page name shown by PlaceholderPage is
 * "AppendHistoryPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function AppendHistoryRoute() {
  return (
    <RouteHost
      path="/user/append_list"
      render={(params) => <PlaceholderPage name="AppendHistoryPage" params={params} />}
    />
  );
}
