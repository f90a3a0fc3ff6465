/*
 * Serves /cancel with a placeholder that receives the params from the route host.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function CancelRoute() {
  return (
    <RouteHost path="/cancel" render={(params) => <PlaceholderPage name="CancelPage" params={params} />} />
  );
}
