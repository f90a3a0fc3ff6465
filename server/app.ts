import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerApiGuard } from './api_guard';
import { defaultSettings, type ServerSettings } from './config';
import type { MarketContext } from './context';
import { pathOf } from './context';
import { CustomerServiceSockets, SERVICE_RESTART } from './customer_service_socket';
import { Codes, envelope, Messages, sendEnvelope } from './envelope';
import { registerFaults } from './faults';
import { BODY_TOO_DEEP, registerJsonBody } from './json_body';
import { registerRequestLog } from './request_log';
import { registerAppVersionRoutes } from './routes/app_version';
import { registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerHomeRoutes } from './routes/home';
import { registerIdentityRoutes } from './routes/identity';
import { registerJobDetailRoutes } from './routes/job_detail';
import { registerMapServiceRoutes } from './routes/map_service';
import { registerMediaRoutes } from './routes/media';
import { registerMessageRoutes } from './routes/messages';
import { registerMoneyRoutes } from './routes/money';
import { registerOrderRoutes } from './routes/orders';
import { registerOssRoutes } from './routes/oss';
import { registerPlaceholderRoutes } from './routes/placeholders';
import { registerPushRoutes } from './routes/push';
import { registerRecordRoutes } from './routes/records';
import { registerReportRoutes } from './routes/report';
import { registerTestControlRoutes } from './routes/test_control';
import { registerUcenterRoutes } from './routes/ucenter';
import { SCENARIOS, type ScenarioName } from './scenarios';
import { createState } from './state';

export interface BuildServerOptions extends Partial<ServerSettings> {
  /** Console output (SMS codes); console.log by default. */
  log?: (line: string) => void;
  /** Clock of the server (object-storage date checks, record times). */
  now?: () => Date;
}

/**
 * These two fields are added at run time with decorate(). `market` is the very context the routes
 * use, so its `state` follows a reset.
 */
export interface MarketServer extends FastifyInstance {
  market: MarketContext;
  customerService: CustomerServiceSockets;
}

/** The request errors of the HTTP layer, in the API's words. */
const REQUEST_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求参数错误：body 不是合法的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求参数错误：body 不能为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求参数错误：body 过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求参数错误：不支持的 content-type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求参数错误：content-length 与 body 不符',
  [BODY_TOO_DEEP]: '请求参数错误：body 嵌套过深',
};

/**
 * An error without a code, or with one missing from the table, gets the general "wrong format"
 * sentence.
 */
function requestError(code: string | undefined): string {
  return (code === undefined ? undefined : REQUEST_ERRORS[code]) ?? '请求参数错误：请求格式不正确';
}

/** Browser pages of the web build come from another localhost port. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * A browser refuses to send a non-standard header that is not allowed here, so a new request
 * header in the web build needs an entry too.
 */
const ALLOWED_HEADERS = [
  'content-type',
  'version',
  'channel',
  'source',
  'role',
  'authorization',
  // object-storage uploads
  'content-md5',
  'x-oss-date',
];

/** Builds the local marketplace server (not listening yet; call listen()). */
export async function buildServer(options: BuildServerOptions = {}): Promise<MarketServer> {
  const { log, now, ...overrides } = options;
  const settings: ServerSettings = { ...defaultSettings, ...overrides };
  const ctx: MarketContext = {
    settings,
    state: createState(),
    log: log ?? ((line) => console.log(line)),
    now: now ?? (() => new Date()),
  };

  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const sockets = new CustomerServiceSockets(ctx);
  sockets.attach(app.server);
  app.decorate('market', ctx);
  app.decorate('customerService', sockets);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['etag'],
    maxAge: 600,
  });
  registerJsonBody(app);
  registerFaults(app, ctx);
  registerApiGuard(app);
  registerRequestLog(app, ctx);

  registerAuthRoutes(app, ctx);
  registerAppVersionRoutes(app, ctx);
  registerContentRoutes(app);
  registerOssRoutes(app, ctx);
  registerPlaceholderRoutes(app);
  registerMediaRoutes(app, ctx);
  registerIdentityRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerJobDetailRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerMapServiceRoutes(app);
  registerMoneyRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerUcenterRoutes(app, ctx);
  if (settings.testControl) {
    registerTestControlRoutes(app, ctx, {
      sockets,
      reset: (scenario: ScenarioName) => {
        sockets.closeAll(SERVICE_RESTART, 'server reset');
        ctx.state = createState();
        SCENARIOS[scenario](ctx.state);
      },
    });
  }

  app.setNotFoundHandler((request, reply) =>
    sendEnvelope(reply, envelope(Codes.notFound, `${Messages.notFound}：${pathOf(request.url)}`), 404),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`[server] ${request.method} ${pathOf(request.url)} failed:`, error);
      return sendEnvelope(reply, envelope(Codes.serverError, Messages.serverError), 500);
    }
    // A body that is not JSON, too large, empty...: the request's shape is wrong.
    const message = requestError(error instanceof SyntaxError ? 'FST_ERR_CTP_INVALID_JSON_BODY' : error.code);
    return sendEnvelope(
      reply,
      envelope(Codes.badRequest, message),
      pathOf(request.url).startsWith('/api-') ? 200 : status,
    );
  });

  app.addHook('preClose', async () => {
    sockets.terminate();
  });

  return app as unknown as MarketServer;
}
