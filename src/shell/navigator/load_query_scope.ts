/**
 * The app's query client and its library (a chunk of their own on web), which every screen that
 * loads on its first visit comes with. One place for the import, so the launch's early start and
 * the screens' loads share the one download.
 */
export const loadQueryScope = () => import('@/kzu_core/provider/app_query_client');
