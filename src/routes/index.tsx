/*
 * Shows at the root path the same home page as /home.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { HomePage } from '@/features/home/presentation/screen/home_page';

export default function IndexRoute() {
  return <RouteHost path="/" render={() => <HomePage />} />;
}
