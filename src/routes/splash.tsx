/*
 * Shows the splash page at /splash; route params are not passed to it.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { SplashPage } from '@/features/splash/presentation/screen/splash_page';

export default function SplashRoute() {
  return <RouteHost path="/splash" render={() => <SplashPage />} />;
}
