/*
 * Serves /intention with a placeholder page, forwarding whatever params the route host hands to
 * render.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function IntentionRoute() {
  return (
    <RouteHost
      path="/intention"
      render={(params) => <PlaceholderPage name="IntentionPage" params={params} />}
    />
  );
}
