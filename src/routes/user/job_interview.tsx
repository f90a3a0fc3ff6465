/*
 * Serves "/user/job_interview" through RouteHost, handing the params it supplies to
 * PlaceholderPage as "JobInterviewPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function JobInterviewRoute() {
  return (
    <RouteHost
      path="/user/job_interview"
      render={(params) => <PlaceholderPage name="JobInterviewPage" params={params} />}
    />
  );
}
