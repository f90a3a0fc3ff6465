/*
 * Serves "/user/profile" through RouteHost, handing the params it supplies unchanged to
 * PlaceholderPage as "UserProfilePage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserProfileRoute() {
  return (
    <RouteHost
      path="/user/profile"
      render={(params) => <PlaceholderPage name="UserProfilePage" params={params} />}
    />
  );
}
