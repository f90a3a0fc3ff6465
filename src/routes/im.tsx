/*
 * Serves /im with a placeholder that is given the route host's params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function ImRoute() {
  return <RouteHost path="/im" render={(params) => <PlaceholderPage name="ImPage" params={params} />} />;
}
