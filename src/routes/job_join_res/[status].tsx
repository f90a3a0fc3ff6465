/*
 * Serves the join result path with a placeholder; the bracketed file segment becomes :status in
 * the host's path.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function JobJoinResultRoute() {
  return (
    <RouteHost
      path="/job_join_res/:status"
      render={(params) => <PlaceholderPage name="JobJoinResultPage" params={params} />}
    />
  );
}
