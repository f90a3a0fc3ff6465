/*
 * Hands the router the shared not-found screen for unmatched paths.
 */
import { NotFoundRoute } from '@/core/application/routes/route_host';

export default NotFoundRoute;
