/*
 * Serves /check_in_take_photo with a placeholder; no camera code runs here, only the params are
 * passed on.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function CheckInTakePhotoRoute() {
  return (
    <RouteHost
      path="/check_in_take_photo"
      render={(params) => <PlaceholderPage name="CheckInTakePhotoPage" params={params} />}
    />
  );
}
