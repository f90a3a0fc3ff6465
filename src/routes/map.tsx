/*
 * Serves /map with a placeholder page; the host's params are passed through unchanged.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function MapRoute() {
  return <RouteHost path="/map" render={(params) => <PlaceholderPage name="MapPage" params={params} />} />;
}
