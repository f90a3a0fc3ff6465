/*
 * Serves /notification with a placeholder page, built inside the host's render callback from the
 * params it receives.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function NotificationRoute() {
  return (
    <RouteHost
      path="/notification"
      render={(params) => <PlaceholderPage name="NotificationPage" params={params} />}
    />
  );
}
