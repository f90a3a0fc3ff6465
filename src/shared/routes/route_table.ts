import { buildEnv, type BuildFlavor } from '@/kzu_core/config/build_env';

/**
 * Every path of the app, once, with the parsing that turns a location (path parameters, query
 * and the navigation's extra value) into the arguments of the screen it shows.
 *
 * A missing required parameter, or text where a number is required, is a fault of the caller:
 * the location parses to an `invalid` match naming the problems instead of throwing.
 */

export type QueryValues = Readonly<Record<string, string>>;

export interface RouteProblem {
  /** Where the value was looked for. */
  source: 'path' | 'query' | 'extra';
  /** The parameter name, or the extra's entry ('' for the extra value itself). */
  name: string;
  kind: 'missing' | 'notANumber' | 'wrongType';
}

/** Reads the parameters of one location; records a problem instead of throwing. */
export class RouteParamReader {
  readonly problems: RouteProblem[] = [];

  constructor(
    private readonly path: QueryValues,
    private readonly query: QueryValues,
    readonly extra: unknown,
  ) {}

  /** The path parameter as text. */
  pathText(name: string): string {
    const value = this.path[name];
    if (value === undefined) {
      this.problems.push({ source: 'path', name, kind: 'missing' });
      return '';
    }
    return value;
  }

  /** The path parameter as a whole number; anything else is the caller's fault. */
  pathInt(name: string): number {
    const value = parseWholeNumber(this.pathText(name));
    if (value === null) {
      if (!this.problems.some((p) => p.source === 'path' && p.name === name)) {
        this.problems.push({ source: 'path', name, kind: 'notANumber' });
      }
      return 0;
    }
    return value;
  }

  /** The path parameter as a whole number, null when it is not one. */
  pathIntOrNull(name: string): number | null {
    return parseWholeNumber(this.pathText(name));
  }

  /** The query parameter as text, null when absent. */
  queryText(name: string): string | null {
    return this.query[name] ?? null;
  }

  /** The query parameter as text; its absence is the caller's fault. */
  queryTextRequired(name: string): string {
    const value = this.query[name];
    if (value === undefined) {
      this.problems.push({ source: 'query', name, kind: 'missing' });
      return '';
    }
    return value;
  }

  /** The query parameter as a whole number; absent or not a number is the caller's fault. */
  queryInt(name: string): number {
    const raw = this.query[name];
    if (raw === undefined) {
      this.problems.push({ source: 'query', name, kind: 'missing' });
      return 0;
    }
    const value = parseWholeNumber(raw);
    if (value === null) {
      this.problems.push({ source: 'query', name, kind: 'notANumber' });
      return 0;
    }
    return value;
  }

  /** The extra value when it is a plain object; a wrong type is recorded. */
  extraMap(required: boolean): Record<string, unknown> | null {
    const extra = this.extra;
    if (extra === undefined || extra === null) {
      if (required) this.problems.push({ source: 'extra', name: '', kind: 'missing' });
      return null;
    }
    if (!isPlainObject(extra)) {
      this.problems.push({ source: 'extra', name: '', kind: 'wrongType' });
      return null;
    }
    return extra;
  }
}

/** A decimal whole number (optional sign), or null. */
export function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringMap(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** Whether a route needs a query value or may go without it. */
export type QueryNeed = 'required' | 'optional';

/** A route's definition: the screen it builds, how its arguments are parsed, the query it reads. */
export interface RouteDef<
  P,
  Q extends Readonly<Record<string, QueryNeed>> = Readonly<Record<string, QueryNeed>>,
> {
  /** The screen built for the route (for placeholders and diagnostics). */
  screen: string;
  /** Present only in builds of the development flavour. */
  devOnly?: boolean;
  /** The query values the route reads, for the route builders (`routeHref`). */
  query: Q;
  parse: (r: RouteParamReader) => P;
}

type NoParams = Record<string, never>;
const none = (): NoParams => ({});
const req = 'required' as const;
const opt = 'optional' as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a route without query
function def<P, Q extends Readonly<Record<string, QueryNeed>> = {}>(
  screen: string,
  parse: (r: RouteParamReader) => P,
  options: { query?: Q; devOnly?: boolean } = {},
): RouteDef<P, Q> {
  return { screen, parse, query: options.query ?? ({} as Q), devOnly: options.devOnly };
}

/** A workplace address as handed to the workplace map; its record belongs to the job feature. */
export type MapCheckAddr = Record<string, unknown> | null;

/** The two identity-card pictures of "/kyc/ocr", or none after a reload. */
export type OcrPictures =
  { front: Record<string, string>; back: Record<string, string> } | { front: null; back: null };

/** The route table, in matching order. Child routes carry their full path. */
export const routeTable = {
  '/splash': def('SplashPage', none),
  '/': def('HomePage', none, { query: { tab: opt } }),
  '/home': def('HomePage', none, { query: { tab: opt } }),
  '/sign_in': def('LoginPage', none),
  '/order_detail/:taskNo': def('OrderDetailPage', (r) => ({ taskNo: r.pathInt('taskNo') })),
  '/job_detail/:orderNo': def(
    'JobDetailPage',
    (r) => {
      const invite = r.queryText('invite_id');
      return { orderNo: r.pathText('orderNo'), inviteId: invite === null ? 0 : parseWholeNumber(invite) };
    },
    { query: { invite_id: opt } },
  ),
  '/map_check_detail': def('MapCheckDetail', (r): { addr: MapCheckAddr } => {
    const extra = r.extraMap(false);
    if (extra === null) return { addr: null };
    const addr = extra['addr'];
    if (addr === undefined || addr === null) return { addr: null };
    if (!isPlainObject(addr)) {
      r.problems.push({ source: 'extra', name: 'addr', kind: 'wrongType' });
      return { addr: null };
    }
    return { addr };
  }),
  '/job_join_res/:status': def('JobJoinResultPage', (r) => ({ status: r.pathIntOrNull('status') })),
  '/order_early': def('OrdersEarlyPage', (r) => ({ oid: r.queryText('oid'), id: r.queryText('id') }), {
    query: { oid: opt, id: opt },
  }),
  '/check_in_take_photo': def(
    'CheckInTakePhotoPage',
    (r) => ({
      oid: r.queryText('oid'),
      id: r.queryText('id'),
      reason: r.queryText('reason'),
    }),
    { query: { oid: opt, id: opt, reason: opt } },
  ),
  '/user': def('UserShell', none),
  '/user/job_interview': def('JobInterviewPage', none),
  '/user/profile': def('UserProfilePage', none),
  '/user/my_coupon': def('MyCouponPage', none),
  '/user/re_settlement': def('ReSettlementPage', none),
  '/user/appeal_apply': def('AppealApplyPage', (r) => ({ id: r.queryInt('id') }), { query: { id: req } }),
  '/user/appeal': def('AppealPage', none),
  '/user/appeal/detail': def('AppealDetailPage', (r) => ({ id: r.queryInt('id') }), { query: { id: req } }),
  '/user/feedback': def('FeedbackPage', none),
  '/user/update_mobile': def('UserUpdateMobile', none),
  '/user/self_introduction': def('UserSelfIntroductionPage', none),
  '/user/default_history': def('DefaultHistoryPage', none),
  '/user/append_list': def('AppendHistoryPage', none),
  '/user/income': def('UserIncomePage', none),
  '/user/income2': def('UserIncomeSPage', none),
  '/setting': def('SettingPage', none),
  '/kyc': def('KycUploadPage', none),
  // A reload loses the extra: the screen then starts the verification again at "/kyc".
  '/kyc/ocr': def('OcrPage', (r): OcrPictures => {
    const extra = r.extraMap(false);
    if (extra === null) return { front: null, back: null };
    const pick = (name: 'frontImage' | 'backImage'): Record<string, string> => {
      const value = extra[name];
      if (value === undefined || value === null) {
        r.problems.push({ source: 'extra', name, kind: 'missing' });
        return {};
      }
      if (!isStringMap(value)) {
        r.problems.push({ source: 'extra', name, kind: 'wrongType' });
        return {};
      }
      return value;
    };
    return { front: pick('frontImage'), back: pick('backImage') };
  }),
  '/intention': def('IntentionPage', none),
  '/user_location': def('UserLocationPage', none),
  '/withdraw': def('WithdrawPage', none),
  '/withdraw/coupon': def('WithdrawCouponPickPage', none),
  // The segment is sent on as the text it came as; one that is no whole number is the caller's fault.
  '/withdraw_detail/:withdrawId': def('WithdrawDetailPage', (r) => {
    const withdrawId = r.pathText('withdrawId');
    if (!/^\d+$/.test(withdrawId))
      r.problems.push({ source: 'path', name: 'withdrawId', kind: 'notANumber' });
    return { withdrawId };
  }),
  // The extra: the ids to show as ticked (choosing again), or none.
  '/withdraw_orders': def('WithdrawOrdersPage', (r): { tickedIds: number[] } => {
    const extra = r.extra;
    if (extra === undefined || extra === null) return { tickedIds: [] };
    if (!Array.isArray(extra) || !extra.every((id) => Number.isSafeInteger(id))) {
      r.problems.push({ source: 'extra', name: '', kind: 'wrongType' });
      return { tickedIds: [] };
    }
    return { tickedIds: extra as number[] };
  }),
  '/report': def('ReportPage', (r) => ({ orderNo: r.queryText('orderNo') }), { query: { orderNo: opt } }),
  '/notification': def('NotificationPage', none),
  '/dev': def('DevPage', none, { devOnly: true }),
  '/dev/proxy_setting': def('ProxySettingPage', none, { devOnly: true }),
  '/dev/media': def('DevMediaPage', none, { devOnly: true }),
  '/dev/user_level': def('UserLevelScreen', none, { devOnly: true }),
  '/dev/feed_bench': def(
    'FeedBenchPage',
    (r): { impl: 'flash' | 'flat'; tile: 'job' | 'bare' } => ({
      impl: r.queryText('impl') === 'flat' ? 'flat' : 'flash',
      tile: r.queryText('tile') === 'bare' ? 'bare' : 'job',
    }),
    { devOnly: true, query: { impl: opt, tile: opt } },
  ),
  '/dev/income_bench': def(
    'IncomeBenchPage',
    (r): { impl: 'flash' | 'flat'; tile: 'income' | 'bare' } => ({
      impl: r.queryText('impl') === 'flat' ? 'flat' : 'flash',
      tile: r.queryText('tile') === 'bare' ? 'bare' : 'income',
    }),
    { devOnly: true, query: { impl: opt, tile: opt } },
  ),
  '/resettle': def(
    'OrderResettlePage',
    (r) => ({
      id: r.queryInt('id'),
      money: r.queryTextRequired('money'),
      total: r.queryTextRequired('total'),
    }),
    { query: { id: req, money: req, total: req } },
  ),
  '/append_pay': def('OrderPayAppendPage', (r) => ({ id: r.queryInt('id') }), { query: { id: req } }),
  '/position_picker': def('PositionPickerPage', none),
  '/im': def('ImPage', none),
  '/about': def('AboutPage', none),
  '/certificate': def('CertificatePage', none),
  '/cancel': def('CancelPage', none),
  '/cancel_next': def('CancelNextPage', none),
  '/map': def('MapPage', none),
  '/job_search': def('TaskSearchPage', none),
  // The extra describes the operation (the money feature reads it); a reload has none. "?way=" is
  // for the address only and is not read.
  '/msg_verify': def(
    'MsgVerifyPage',
    (r): { operation: Record<string, unknown> | null } => ({ operation: r.extraMap(false) }),
    { query: { way: opt } },
  ),
  '/webview': def(
    'MyWebView',
    (r) => ({
      url: r.queryTextRequired('url'),
      title: r.queryTextRequired('title'),
    }),
    { query: { url: req, title: req } },
  ),
};

// Every route is a definition (checked without widening the entries' own types).
routeTable satisfies Record<string, RouteDef<unknown>>;

export type RoutePattern = keyof typeof routeTable;
export type RouteParams<K extends RoutePattern> = ReturnType<(typeof routeTable)[K]['parse']>;

export const routePatterns = Object.keys(routeTable) as RoutePattern[];

/** Whether a route exists in a build of the given flavour (developer pages: development only). */
export function isRouteAvailable(pattern: RoutePattern, flavor: BuildFlavor = buildEnv.flavor): boolean {
  const route: RouteDef<unknown> = routeTable[pattern];
  return route.devOnly !== true || flavor === 'development';
}

export type RouteMatch<K extends RoutePattern = RoutePattern> =
  | { kind: 'ok'; pattern: K; screen: string; params: RouteParams<K> }
  | { kind: 'invalid'; pattern: K; screen: string; problems: RouteProblem[] }
  | { kind: 'notFound'; pathname: string };

/** Names of the `:param` segments of a pattern. */
export function pathParamNames(pattern: string): string[] {
  return pattern
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
}

/** Parses the parameters of a known route. */
export function parseRouteParams<K extends RoutePattern>(
  pattern: K,
  path: QueryValues,
  query: QueryValues,
  extra?: unknown,
  flavor: BuildFlavor = buildEnv.flavor,
): RouteMatch<K> {
  if (!isRouteAvailable(pattern, flavor)) return { kind: 'notFound', pathname: pattern };
  const route = routeTable[pattern] as RouteDef<RouteParams<K>>;
  const reader = new RouteParamReader(path, query, extra);
  let params: RouteParams<K>;
  try {
    params = route.parse(reader);
  } catch {
    reader.problems.push({ source: 'extra', name: '', kind: 'wrongType' });
    return { kind: 'invalid', pattern, screen: route.screen, problems: reader.problems };
  }
  if (reader.problems.length > 0) {
    return { kind: 'invalid', pattern, screen: route.screen, problems: reader.problems };
  }
  return { kind: 'ok', pattern, screen: route.screen, params };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/').filter(Boolean);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    const segment = segments[i]!;
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === null || value === '') return null;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/** Query values by name; a name given more than once keeps its last value. */
export function queryValues(search: string | URLSearchParams): Record<string, string> {
  const params = typeof search === 'string' ? new URLSearchParams(search.replace(/^\?/, '')) : search;
  const out: Record<string, string> = {};
  params.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * Matches a location against the table and parses its parameters. `pathname` may carry the
 * query itself; `search` adds to it.
 */
export function parseRoute(
  pathname: string,
  search: string | URLSearchParams = '',
  extra?: unknown,
  flavor: BuildFlavor = buildEnv.flavor,
): RouteMatch {
  const q = pathname.indexOf('?');
  const path = q >= 0 ? pathname.slice(0, q) : pathname;
  const query = { ...(q >= 0 ? queryValues(pathname.slice(q + 1)) : {}), ...queryValues(search) };
  const segments = path.split('/').filter(Boolean);
  for (const pattern of routePatterns) {
    const params = matchPattern(pattern, segments);
    if (params !== null) {
      const match = parseRouteParams(pattern, params, query, extra, flavor);
      return match.kind === 'notFound' ? { kind: 'notFound', pathname: path } : match;
    }
  }
  return { kind: 'notFound', pathname: path };
}
