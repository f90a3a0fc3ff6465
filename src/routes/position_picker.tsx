/*
 * Serves /position_picker with a placeholder page; it forwards the params and returns no picked
 * position itself.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function PositionPickerRoute() {
  return (
    <RouteHost
      path="/position_picker"
      render={(params) => <PlaceholderPage name="PositionPickerPage" params={params} />}
    />
  );
}
