/*
 * Serves "/user/self_introduction" through RouteHost, handing the params it supplies unchanged to
 * PlaceholderPage as "UserSelfIntroductionPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function UserSelfIntroductionRoute() {
  return (
    <RouteHost
      path="/user/self_introduction"
      render={(params) => <PlaceholderPage name="UserSelfIntroductionPage" params={params} />}
    />
  );
}
