/*
 * Serves "/user/income2" through RouteHost, a path separate from "/user/income", with
 * PlaceholderPage showing "UserIncomeSPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserIncomeSRoute() {
  return (
    <RouteHost
      path="/user/income2"
      render={(params) => <PlaceholderPage name="UserIncomeSPage" params={params} />}
    />
  );
}
