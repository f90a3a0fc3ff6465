/*
 * Serves "/user/my_coupon" through RouteHost, whose render params go unchanged to PlaceholderPage
 * as "MyCouponPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function MyCouponRoute() {
  return (
    <RouteHost
      path="/user/my_coupon"
      render={(params) => <PlaceholderPage name="MyCouponPage" params={params} />}
    />
  );
}
