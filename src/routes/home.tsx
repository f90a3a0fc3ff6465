/*
 * Shows the home page at /home, without using any route params.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { HomePage } from '@/features/home/presentation/screen/home_page';

export default function HomeRoute() {
  return <RouteHost path="/home" render={() => <HomePage />} />;
}
