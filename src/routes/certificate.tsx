/*
 * Serves /certificate through the route host, whose params go straight to a placeholder page.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function CertificateRoute() {
  return (
    <RouteHost
      path="/certificate"
      render={(params) => <PlaceholderPage name="CertificatePage" params={params} />}
    />
  );
}
