/*
 * Answers three place lookups (around a point, by keyword, and the names for a point) from the
 * seeded places, without a worker or stored state. Each route turns its query text into numbers
 * through the schemas, asks the seed helpers, and wraps the result in the usual envelope.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { ok } from '../envelope';
import { placesAround, placesByKeyword, townshipAt } from '../places_seed';
import { parseOrReply } from '../validation';

/**
 * The stand-in of the map vendor's place service for the web build: places around a point, by
 * keyword, and the township of a point. Not a marketplace call, so no app headers or token.
 */
const Decimal = v.pipe(v.string(), v.regex(/^-?\d+(\.\d+)?$/, '应为数字'), v.transform(Number));
/**
 * The range is checked after the conversion, so it compares numbers: "90" passes and "90.5" is
 * refused.
 */
const Latitude = v.pipe(Decimal, v.minValue(-90), v.maxValue(90));
const Longitude = v.pipe(Decimal, v.minValue(-180), v.maxValue(180));
const Whole = v.pipe(v.string(), v.regex(/^\d+$/, '应为整数'), v.transform(Number));

/**
 * Defaults are written as text because valibot runs them through the same pipe as a sent value; an
 * omitted radius becomes the number 1000. The upper bounds limit how much one call can ask for.
 */
const AroundQuery = v.strictObject({
  lat: Latitude,
  lon: Longitude,
  radius: v.optional(v.pipe(Whole, v.maxValue(50_000)), '1000'),
  page: v.optional(v.pipe(Whole, v.minValue(1)), '1'),
  size: v.optional(v.pipe(Whole, v.minValue(1), v.maxValue(50)), '20'),
});

const KeywordQuery = v.strictObject({
  keywords: v.pipe(v.string(), v.minLength(1), v.maxLength(50)),
  page: v.optional(v.pipe(Whole, v.minValue(1)), '1'),
  size: v.optional(v.pipe(Whole, v.minValue(1), v.maxValue(50)), '20'),
});

const RegeoQuery = v.strictObject({ lat: Latitude, lon: Longitude });

export function registerMapServiceRoutes(app: FastifyInstance): void {
  app.get('/map-service/place/around', async (request, reply) => {
    const q = parseOrReply(reply, AroundQuery, request.query, 'query');
    if (q === undefined) return reply;
    return ok({ pois: placesAround({ lat: q.lat, lon: q.lon }, q.radius, q.page, q.size) });
  });

  app.get('/map-service/place/text', async (request, reply) => {
    const q = parseOrReply(reply, KeywordQuery, request.query, 'query');
    if (q === undefined) return reply;
    return ok({ pois: placesByKeyword(q.keywords, q.page, q.size) });
  });

  app.get('/map-service/geocode/regeo', async (request, reply) => {
    const q = parseOrReply(reply, RegeoQuery, request.query, 'query');
    if (q === undefined) return reply;
    const at = { lat: q.lat, lon: q.lon };
    const t = townshipAt(at);
    // Asks for one result on the first page within a radius of 500, so at most one place supplies
    // the address and name.
    const near = placesAround(at, 500, 1, 1)[0];
    // Township and place are looked up separately, so either may be absent. Its fields then become
    // empty strings, and the answer keeps its shape.
    return ok({
      province: t?.province ?? '',
      city: t?.city ?? '',
      district: t?.district ?? '',
      township: t?.name ?? '',
      address: near?.address ?? '',
      poi_name: near?.title ?? '',
    });
  });
}
