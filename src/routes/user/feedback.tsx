/*
 * Serves "/user/feedback" through RouteHost, whose render params go unchanged to PlaceholderPage
 * as "FeedbackPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function FeedbackRoute() {
  return (
    <RouteHost
      path="/user/feedback"
      render={(params) => <PlaceholderPage name="FeedbackPage" params={params} />}
    />
  );
}
