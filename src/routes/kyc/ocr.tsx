/*
 * Serves /kyc/ocr, one level below the /kyc route, with a placeholder given the params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function OcrRoute() {
  return (
    <RouteHost path="/kyc/ocr" render={(params) => <PlaceholderPage name="OcrPage" params={params} />} />
  );
}
