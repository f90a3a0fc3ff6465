/*
 * Serves /resettle with a placeholder named OrderResettlePage, which is handed the params from the
 * host's render callback.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function OrderResettleRoute() {
  return (
    <RouteHost
      path="/resettle"
      render={(params) => <PlaceholderPage name="OrderResettlePage" params={params} />}
    />
  );
}
