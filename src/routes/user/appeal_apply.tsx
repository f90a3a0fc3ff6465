/*
 * Serves "/user/appeal_apply" through RouteHost; its render params go unchanged to PlaceholderPage
 * as "AppealApplyPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function AppealApplyRoute() {
  return (
    <RouteHost
      path="/user/appeal_apply"
      render={(params) => <PlaceholderPage name="AppealApplyPage" params={params} />}
    />
  );
}
