/*
 * Serves /cancel_next, a route separate from /cancel, with a placeholder given the host's params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function CancelNextRoute() {
  return (
    <RouteHost
      path="/cancel_next"
      render={(params) => <PlaceholderPage name="CancelNextPage" params={params} />}
    />
  );
}
