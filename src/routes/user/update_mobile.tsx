/*
 * Serves "/user/update_mobile" through RouteHost; the name given to PlaceholderPage is
 * "UserUpdateMobile", without a "Page" ending.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserUpdateMobileRoute() {
  return (
    <RouteHost
      path="/user/update_mobile"
      render={(params) => <PlaceholderPage name="UserUpdateMobile" params={params} />}
    />
  );
}
