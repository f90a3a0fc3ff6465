/*
 * Shows the sign-in page at /sign_in; route params are not passed to it.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { SignInPage } from '@/features/auth/presentation/screen/sign_in_page';

export default function SignInRoute() {
  return <RouteHost path="/sign_in" render={() => <SignInPage />} />;
}
