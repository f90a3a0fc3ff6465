/*
 * Serves the top-level "/user_location", which is not under "/user/", through RouteHost and
 * PlaceholderPage as "UserLocationPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserLocationRoute() {
  return (
    <RouteHost
      path="/user_location"
      render={(params) => <PlaceholderPage name="UserLocationPage" params={params} />}
    />
  );
}
