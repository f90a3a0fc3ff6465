/*
 * Hosts a placeholder at /append_pay; the name it shows, OrderPayAppendPage, differs from the
 * path's wording.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function OrderPayAppendRoute() {
  return (
    <RouteHost
      path="/append_pay"
      render={(params) => <PlaceholderPage name="OrderPayAppendPage" params={params} />}
    />
  );
}
