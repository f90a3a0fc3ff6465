/*
 * Serves /setting with a placeholder page, handing over the params from the route host.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function SettingRoute() {
  return (
    <RouteHost path="/setting" render={(params) => <PlaceholderPage name="SettingPage" params={params} />} />
  );
}
