/*
 * Serves the worker's home screen: the job feed, the address it is measured from, banners, pop-ups
 * and unread counts. Each /api route first resolves the signed-in worker, then validates its
 * input, and stops when either step yields undefined. The feed route reads the address that the
 * operate route stores in the worker's feed state, so the list stays empty while that address is
 * null. Filtering and sorting run over the whole job set before one page is cut out, and just that
 * page is turned into JSON. The seed picture route needs no worker and derives its image from the
 * path alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { FEED_RADIUS_KM, feedOf, homeOf, type SearchAddress, type WorkerFeed } from '../home_state';
import { jobEntryOf } from '../job_fields';
import { distanceText, type SeedJob } from '../jobs_seed';
import { distanceKm, formatDateTime } from '../measure';
import { messagesOf } from '../messages_state';
import { townshipAt } from '../places_seed';
import { solidPng } from '../png';
import type { WorkerAccount } from '../state';
import { Integer, NoQuery, parseOrReply } from '../validation';

/** A whole number sent in a query string. */
const QueryInt = v.pipe(v.string(), v.regex(/^\d+$/, '应为整数'), v.transform(Number));

/**
 * Query values arrive as text, so QueryInt makes them numbers before the picklists compare: "2"
 * passes as 2, while "-1" already fails the digit pattern. A key not listed here is refused. The
 * two prices stay plain text because priceLimit decides what counts as a limit.
 */
const JobListsQuery = v.strictObject({
  page: v.pipe(QueryInt, v.minValue(1, '应从 1 开始')),
  order_by: v.optional(v.pipe(QueryInt, v.picklist([0, 1, 2]))),
  way_type: v.optional(v.pipe(QueryInt, v.picklist([0, 1, 2]))),
  price_min: v.optional(v.string()),
  price_max: v.optional(v.string()),
  distance: v.optional(v.pipe(QueryInt, v.picklist([0, 1, 3, 5, 7, 9]))),
  jt_name: v.optional(v.pipe(v.string(), v.maxLength(50))),
  work_date: v.optional(v.pipe(QueryInt, v.picklist([0, 1, 2]))),
});

/**
 * Null is accepted but a missing key is not; the operate route stores null as ''.
 */
const Text = v.nullable(v.pipe(v.string(), v.maxLength(200)));
/**
 * Both ends are inclusive, and 0 is a valid value on either axis; the pair 0, 0 is turned away
 * later, in the route.
 */
const Latitude = v.pipe(v.number(), v.minValue(-90), v.maxValue(90));
const Longitude = v.pipe(v.number(), v.minValue(-180), v.maxValue(180));

const JobOperateBody = v.strictObject({
  province: Text,
  city: Text,
  district: Text,
  township: Text,
  brief: Text,
  address: Text,
  lat: Latitude,
  lon: Longitude,
});

const BannerClickBody = v.strictObject({ id: Integer });

/** A price filter value: a number above 0, else no limit ("" and "0.0" after a reset). */
function priceLimit(text: string | undefined): number | null {
  // The pattern runs before parseFloat because parseFloat stops at the first odd character and
  // would read "12abc" as 12. "12." passes as 12, while "-5" and ".5" fail and so set no limit.
  if (text === undefined || !/^\s*\d+(\.\d*)?\s*$/.test(text)) return null;
  const n = Number.parseFloat(text);
  return n > 0 ? n : null;
}

/**
 * The feed's own value wins whenever it is set, even when it is 0, since ?? falls through only on
 * null or undefined. The profile's value shows only while the feed has none.
 */
function hasP(account: WorkerAccount, feed: WorkerFeed): number {
  return feed.hasP ?? account.profile.has_p;
}

/**
 * Coordinates leave as text, while the stored address keeps the numbers that the distance
 * calculation needs.
 */
function addressJson(a: SearchAddress) {
  return { ...a, lat: String(a.lat), lon: String(a.lon) };
}

/**
 * Without an address the distance counts as 0 km. The distance is written after the spread, so it
 * replaces one already in the entry.
 */
export function feedJob(job: SeedJob, from: SearchAddress | null, now: Date) {
  const km = from === null ? 0 : distanceKm({ lat: from.lat, lon: from.lon }, job);
  return {
    ...jobEntryOf(job, now),
    distance: distanceText(km),
  };
}

type JobFilters = v.InferOutput<typeof JobListsQuery>;

/** The jobs a worker at `from` sees with the filters, in the order asked for. */
export function listJobs(jobs: readonly SeedJob[], from: SearchAddress, query: JobFilters): SeedJob[] {
  const at = { lat: from.lat, lon: from.lon };
  const min = priceLimit(query.price_min);
  const max = priceLimit(query.price_max);
  const keyword = query.jt_name?.trim() ?? '';
  // Each distance is worked out once and carried beside its job, so the filter and the sort use
  // the same figure. The mapped array is new, so sorting it in place leaves the seeded job order
  // alone.
  const withKm = jobs
    .map((job) => ({ job, km: distanceKm(at, job) }))
    .filter(({ job, km }) => {
      // This cap holds even when no distance filter is sent; a job exactly on the radius stays in.
      if (km > FEED_RADIUS_KM) return false;
      // 0 and a missing value are both falsy and mean no filter, here and in the two tests below.
      // A distance of 3 keeps a job at 3.0 km and drops one at 3.1 km.
      if (query.distance && km > query.distance) return false;
      if (query.way_type && job.way_type !== query.way_type) return false;
      // The filter is one ahead of day_offset because 0 is taken for "no filter": 1 picks offset 0
      // and 2 picks offset 1.
      if (query.work_date && job.day_offset !== query.work_date - 1) return false;
      const price = Number.parseFloat(job.price);
      if (min !== null && price < min) return false;
      if (max !== null && price > max) return false;
      // One matching field is enough, and the match is a case-sensitive substring.
      if (keyword !== '' && ![job.ct_name, job.jt_name, job.brief].some((t) => t.includes(keyword))) {
        return false;
      }
      return true;
    });
  // A missing order_by and 0 both reach the last branch. It compares whole kilometres, so jobs at
  // 1.2 km and 1.9 km tie at 1 and the lower id comes first.
  if (query.order_by === 1) {
    // Highest price first; equal prices give 0, which lets the id decide.
    withKm.sort((a, b) => Number(b.job.price) - Number(a.job.price) || a.job.id - b.job.id);
  } else if (query.order_by === 2) {
    // Exact distances here, not whole kilometres; the sort is stable, so equal distances keep the
    // seeded order.
    withKm.sort((a, b) => a.km - b.km);
  } else {
    // Recommended: the nearer kilometre first, then the order the jobs were posted in.
    withKm.sort((a, b) => Math.floor(a.km) - Math.floor(b.km) || a.job.id - b.job.id);
  }
  return withKm.map(({ job }) => job);
}

/**
 * Both links are built for the request being answered; the stored banner is copied, not changed.
 */
function bannerJson(request: FastifyRequest, banner: { content: string; url: string }) {
  return { ...banner, content: publicUrl(request, banner.content), url: publicUrl(request, banner.url) };
}

/** The job feed, its banners and notices, the unread counts and the job-search address. */
export function registerHomeRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-job-lists', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    // Returning the reply tells Fastify that the response goes out through it and not through the
    // handler's return value.
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, JobListsQuery, request.query, 'query');
    if (query === undefined) return reply;
    const feed = feedOf(ctx.state, worker.account.profile.id);
    // Without an address nothing is near; a frozen worker is offered nothing.
    const listed =
      feed.address === null || feed.takeState === 0
        ? []
        : listJobs(homeOf(ctx.state).jobs, feed.address, query);
    const size = homeOf(ctx.state).pageSize;
    // Pages count from 1: with a size of 10, page 2 starts at index 10. A page past the end gives
    // an empty slice, not an error.
    const start = (query.page - 1) * size;
    // One clock reading serves the whole page, so its jobs are all described for the same moment.
    const now = ctx.now();
    // The ban is sent only for a frozen worker who has one on record. Frozen without a record
    // gives an empty list and a null abnormal, so take_state is the field to rely on.
    return ok(
      {
        address: feed.address === null ? null : addressJson(feed.address),
        abnormal: feed.takeState === 0 && feed.ban !== null ? { ...feed.ban } : null,
        orders: listed.slice(start, start + size).map((job) => feedJob(job, feed.address, now)),
        has_p: hasP(worker.account, feed),
        take_state: feed.takeState,
      },
      '获取成功',
    );
  });

  app.post('/api-job-operate', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, JobOperateBody, request.body, 'body');
    if (body === undefined) return reply;
    // The schema's ranges let 0, 0 through. Only the pair is refused: latitude 0 with longitude
    // 100 is accepted.
    if (body.lat === 0 && body.lon === 0) {
      return sendEnvelope(reply, envelope(Codes.refused, '请选择有效的找工作地址'));
    }
    const home = homeOf(ctx.state);
    const feed = feedOf(ctx.state, worker.account.profile.id);
    const at = { lat: body.lat, lon: body.lon };
    // A township the app could not name is filled in from the coordinates.
    const township = body.township ?? townshipAt(at)?.name ?? '';
    // The address is replaced as a whole, so a null field clears the earlier text. An existing id
    // is kept, and the counter advances only for a worker's first address because ?? skips its
    // right side otherwise.
    feed.address = {
      id: feed.address?.id ?? home.nextAddressId++,
      uid: worker.account.profile.id,
      province: body.province ?? '',
      city: body.city ?? '',
      district: body.district ?? '',
      township,
      brief: body.brief ?? '',
      address: body.address ?? '',
      lat: body.lat,
      lon: body.lon,
      updated_at: formatDateTime(ctx.now()),
    };
    return ok(null, '地址修改成功');
  });

  app.get('/api-banner-lists', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(
      homeOf(ctx.state).banners.map((b) => bannerJson(request, b)),
      '获取成功',
    );
  });

  app.post('/api-banner-click', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, BannerClickBody, request.body, 'body');
    if (body === undefined) return reply;
    // Only ids in the current banner list are accepted; a known id changes no state.
    if (!homeOf(ctx.state).banners.some((b) => b.id === body.id)) {
      return sendEnvelope(reply, envelope(Codes.refused, '广告不存在'));
    }
    return ok(null, '操作成功');
  });

  app.get('/api-message-pop', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    const pops = feedOf(ctx.state, worker.account.profile.id).pops;
    // The fixed key list makes the answer carry all five keys. Null stands in for an absent one
    // because JSON would drop an undefined value.
    const keys = ['notice', 'company_cert', 'power_invite', 'salary_reset', 'salary_add'] as const;
    return ok(Object.fromEntries(keys.map((k) => [k, pops[k] ?? null])), '获取成功');
  });

  app.get('/api-message-brief', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    const feed = feedOf(ctx.state, worker.account.profile.id);
    // The unread count is the chat's own: it starts at the feed's seeded count.
    const chatNum = messagesOf(ctx.state, worker.account.profile.id).unread;
    return ok({ chat_num: chatNum, invite_num: feed.inviteNum }, '获取成功');
  });

  // Seeded pictures (banners, workplace photographs): a plain coloured picture per name.
  app.get<{ Params: { kind: string; name: string } }>('/seed/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    if (!/^[a-z]+$/.test(kind) || !/^[\w-]+\.png$/.test(name)) return reply.code(404).send();
    let hash = 0;
    // The >>> 0 keeps the hash an unsigned 32-bit number, so the remainders below cannot be
    // negative. For a path starting "a/" it is 97, then 97 * 31 + 47 = 3054. The same path gives
    // the same colour each time.
    for (const ch of `${kind}/${name}`) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    // Each channel draws on a different part of the hash and stays within bounds: red 64 to 191,
    // green 96 to 223, blue 160 to 239.
    const colour: [number, number, number] = [
      0x40 + (hash % 0x80),
      0x60 + ((hash >> 8) % 0x80),
      0xa0 + ((hash >> 16) % 0x50),
    ];
    const [w, h] = kind === 'banner' ? [710, 160] : [320, 240];
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(solidPng(w, h, colour));
  });
}
