/*
 * Serves "/user/income" through RouteHost, whose render params go unchanged to PlaceholderPage as
 * "UserIncomePage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserIncomeRoute() {
  return (
    <RouteHost
      path="/user/income"
      render={(params) => <PlaceholderPage name="UserIncomePage" params={params} />}
    />
  );
}
