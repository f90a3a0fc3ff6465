import { routeTable, type RoutePattern } from './route_table';

/**
 * Route builders derived from the route table: a route's address is built from its pattern and
 * its arguments, never written by hand, so a renamed parameter or a missing required query value
 * fails the type-check.
 *
 *   routeHref('/webview', { url, title })           → "/webview?url=…&title=…"
 *   routeHref('/job_detail/:orderNo', { orderNo })  → "/job_detail/A1"
 *   routeHref('/', { tab: 3 })                      → "/?tab=3"
 */

declare const hrefBrand: unique symbol;

/** An address of the app, made by `routeHref` (or a route that needs no arguments). */
export type Href = string & { readonly [hrefBrand]: true };

/** Names of the `:param` segments of a pattern. */
type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type QuerySpec<K extends RoutePattern> = (typeof routeTable)[K]['query'];
type RequiredQuery<K extends RoutePattern> = {
  [N in keyof QuerySpec<K>]: QuerySpec<K>[N] extends 'required' ? N : never;
}[keyof QuerySpec<K>];
type OptionalQuery<K extends RoutePattern> = Exclude<keyof QuerySpec<K>, RequiredQuery<K>>;

type ArgValue = string | number;

/** The arguments of a route: its path parameters and the query values it reads. */
export type RouteArgs<K extends RoutePattern> = { [N in PathParamNames<K>]: ArgValue } & {
  [N in RequiredQuery<K>]: ArgValue;
} & { [N in OptionalQuery<K>]?: ArgValue | null };

/** Routes whose address is their pattern: no path parameter, no required query value. */
export type StaticRoute = {
  [K in RoutePattern]: [PathParamNames<K> | RequiredQuery<K>] extends [never] ? K : never;
}[RoutePattern];

type ArgsParam<K extends RoutePattern> = [keyof QuerySpec<K> | PathParamNames<K>] extends [never]
  ? [args?: Record<string, never>]
  : [PathParamNames<K> | RequiredQuery<K>] extends [never]
    ? [args?: RouteArgs<K>]
    : [args: RouteArgs<K>];

/** The address of a route with its arguments; optional query values that are null or absent are left out. */
export function routeHref<K extends RoutePattern>(pattern: K, ...[args]: ArgsParam<K>): Href {
  const values = (args ?? {}) as Record<string, ArgValue | null | undefined>;
  const path = pattern.replace(/:(\w+)/g, (_m, name: string) => encodeURIComponent(String(values[name])));
  const query = Object.keys(routeTable[pattern].query)
    .filter((name) => values[name] !== undefined && values[name] !== null)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(values[name]))}`);
  return (query.length > 0 ? `${path}?${query.join('&')}` : path) as Href;
}

/**
 * A location that comes from outside the app's code (a link that opened the app, a test's
 * address): it is parsed on arrival like any other and may name no route.
 */
export function externalHref(location: string): Href {
  return location as Href;
}
