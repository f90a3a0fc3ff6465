/**
 * The home page's code (a chunk of its own on web). One place for the import, so the launch's early
 * start (which must not wait for the screen registry's modules) and the route's own load share
 * the one download.
 */
export const loadHomeRoute = () => import('./home_route');
