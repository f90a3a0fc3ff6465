/*
 * Serves "/user/appeal" through RouteHost, whose render params go unchanged to PlaceholderPage
 * under "AppealPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function AppealRoute() {
  return (
    <RouteHost
      path="/user/appeal"
      render={(params) => <PlaceholderPage name="AppealPage" params={params} />}
    />
  );
}
