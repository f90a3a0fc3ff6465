/*
 * Serves /msg_verify with a placeholder page that takes the params given to the render callback.
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function MsgVerifyRoute() {
  return (
    <RouteHost
      path="/msg_verify"
      render={(params) => <PlaceholderPage name="MsgVerifyPage" params={params} />}
    />
  );
}
