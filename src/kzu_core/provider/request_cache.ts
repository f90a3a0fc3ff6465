/**
 * The app's request cache as far as code on the launch path needs it: clearing it. The query
 * client (app_query_client.tsx, which loads with the first screen that sends queries) registers
 * itself here when it is made, so importing this module keeps the query library out of the launch.
 */
let clear: (() => void) | null = null;

export function registerRequestCache(clearCache: () => void): void {
  clear = clearCache;
}

/** Clears the cache; without a query client made yet there is nothing to clear. */
export function clearRequestCache(): void {
  clear?.();
}
