/*
 * Serves /report with a placeholder page that is given the route host's params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function ReportRoute() {
  return (
    <RouteHost path="/report" render={(params) => <PlaceholderPage name="ReportPage" params={params} />} />
  );
}
