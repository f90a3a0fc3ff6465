/*
 * Serves one job's detail path with a placeholder; the bracketed file segment is written :orderNo
 * for the host.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function JobDetailRoute() {
  return (
    <RouteHost
      path="/job_detail/:orderNo"
      render={(params) => <PlaceholderPage name="JobDetailPage" params={params} />}
    />
  );
}
