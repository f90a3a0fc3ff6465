/*
 * Serves /kyc itself, as the folder's index route, with a placeholder given the params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function KycUploadRoute() {
  return (
    <RouteHost path="/kyc" render={(params) => <PlaceholderPage name="KycUploadPage" params={params} />} />
  );
}
