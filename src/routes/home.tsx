import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function HomeRoute() {
  return <RouteHost path="/home" render={() => <PlaceholderPage name="HomePage" title="首页" />} />;
}
