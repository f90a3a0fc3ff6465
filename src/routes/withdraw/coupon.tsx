/*
 * Serves "/withdraw/coupon" through RouteHost, handing the params it supplies unchanged to
 * PlaceholderPage as "WithdrawCouponPickPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function WithdrawCouponPickRoute() {
  return (
    <RouteHost
      path="/withdraw/coupon"
      render={(params) => <PlaceholderPage name="WithdrawCouponPickPage" params={params} />}
    />
  );
}
