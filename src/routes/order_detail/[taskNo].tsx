/*
 * Serves one order's detail path with a placeholder; its dynamic segment is taskNo, where job
 * detail uses orderNo.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function OrderDetailRoute() {
  return (
    <RouteHost
      path="/order_detail/:taskNo"
      render={(params) => <PlaceholderPage name="OrderDetailPage" params={params} />}
    />
  );
}
