/*
 * Serves /map_check_detail with a placeholder whose name, MapCheckDetail, has no Page ending,
 * unlike the other placeholder routes.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function MapCheckDetailRoute() {
  return (
    <RouteHost
      path="/map_check_detail"
      render={(params) => <PlaceholderPage name="MapCheckDetail" params={params} />}
    />
  );
}
