/*
 * Hosts a placeholder at /about, passing on the params the route host supplies.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function AboutRoute() {
  return (
    <RouteHost path="/about" render={(params) => <PlaceholderPage name="AboutPage" params={params} />} />
  );
}
