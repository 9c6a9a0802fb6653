import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { type AndroidApp, androidAppOf, assetLinks } from './asset-links';
import { AttemptLimiter, type AttemptLimits, DEFAULT_ATTEMPT_LIMITS, RateWindow } from './attempts';
import { BadRequest, fieldsOf, queryParam, registerBodyParsers, textField } from './body';
import { type Db, openDb } from './db';
import { registerGatewayRoutes } from './gateway';
import { registerInviteRoutes } from './invite';
import { registerAuthRoutes } from './routes/auth';
import { type Ctx, tooManyAttempts } from './routes/context';
import { registerHomeRoutes } from './routes/home';
import { registerMatchRoutes } from './routes/matches';
import { registerPaymentRoutes } from './routes/payment';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerWalletRoutes } from './routes/wallet';
import { isLoopbackOrigin, isTrustedOrigin, parsePublicOrigin } from './urls';
import { getUser, parseUserId } from './users';

export const API_PREFIX = '/pyrexa';
export const MEDIA_DIR = path.resolve(__dirname, '../assets/media');

export interface TenantServerOptions {
  dbFile: string;
  port?: number;
  host?: string;
  /** An exported web build, served at "/" with a single-page-app fallback. */
  webDir?: string;
  log?: boolean;
  /** Holds every API answer back this long, to see the app on a slow network. */
  delayMs?: number;
  /** A request must arrive in full within this long (a trickling client is cut off). */
  requestTimeoutMs?: number;
  /**
   * The origin the app and browsers reach this server at, e.g.
   * "https://play.example.com": absolute addresses in answers are built on it,
   * and pages of other origins may not change anything. The listening address
   * unless given.
   */
  publicOrigin?: string;
  /** How many logins and reset steps an account and an address may try (defaults in attempts.ts). */
  attemptLimits?: Partial<AttemptLimits>;
  /**
   * Further origins whose pages may send state-changing requests, such as the
   * Expo dev server's "http://localhost:8081". None unless given.
   */
  trustedOrigins?: string[];
  /** The Android app's package name, for /.well-known/assetlinks.json ("gg.pyrexa.app" unless given). */
  androidPackage?: string;
  /**
   * SHA-256 fingerprints of the app's release certificates ("AB:CD:…", a list
   * or comma-separated). Without any, /.well-known/assetlinks.json is not served.
   */
  androidCertSha256?: string | string[];
}

/** How long a request may take to arrive, and how long a silent connection stays open. */
export const TIMEOUTS = { requestMs: 15_000, idleMs: 30_000 };

export interface TenantServer {
  url: string;
  apiBase: string;
  /** The origin absolute addresses in answers are built on. */
  publicOrigin: string;
  port: number;
  /** How many keys the limiters remember, all told. */
  limiterKeys(): number;
  close(): Promise<void>;
}

/**
 * "/pyrexa//get_match_details.php" is how the app asks for two of its
 * endpoints; runs of slashes in the path are folded before routing.
 */
function foldSlashes(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  return pathPart.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad request.',
  404: 'Unknown endpoint.',
  405: 'Method not allowed.',
  413: 'Request body too large.',
  415: 'Unsupported body type.',
};

/** The user id a request names, in its query or its body; visitors' 0 and malformed ids name nobody. */
function namedUserId(req: FastifyRequest): number | null {
  const inQuery = queryParam(req, 'user_id');
  if (inQuery !== undefined) return parseUserId(inQuery);
  if (typeof req.body !== 'string') return null;
  try {
    const fields = fieldsOf(req);
    return Object.hasOwn(fields, 'user_id') ? parseUserId(textField(fields, 'user_id')) : null;
  } catch {
    return null;
  }
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A file of the web build that Expo names by a hash of its content (the
 * bundles under _expo/static/, the images, fonts and the clip under assets/):
 * a new build gives it a new name, so a browser may keep it for a year without
 * asking again. Everything else, index.html first, is checked on every load.
 */
const HASHED_WEB_FILE =
  /^\/(?:_expo\/static|assets)\/(?:.+\/)?[^/]+[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;
const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';

/** Whether `address` ("/_expo/static/js/web/index-….js") names a hashed file of the build. */
function isHashedWebFile(address: string): boolean {
  return HASHED_WEB_FILE.test(address);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * @fastify/compress works per route, so answers with no route behind them
 * (unknown addresses) are compressed here.
 */
function sendUnrouted(req: FastifyRequest, reply: FastifyReply, status: number, body: unknown) {
  const text = JSON.stringify(body);
  reply.code(status).type(JSON_TYPE).header('vary', 'accept-encoding');
  if (/\bgzip\b/i.test(req.headers['accept-encoding'] ?? ''))
    return reply.header('content-encoding', 'gzip').send(zlib.gzipSync(text));
  return reply.send(text);
}

export async function buildApp(
  db: Db,
  opts: {
    webDir?: string;
    log?: boolean;
    delayMs?: number;
    requestTimeoutMs?: number;
    attemptLimits?: Partial<AttemptLimits>;
    publicOrigin: () => string;
    /** The port this server listens on, once it does. */
    port: () => number;
    trustedOrigins?: string[];
    /** The app that may open this host's links, or none. */
    androidApp?: AndroidApp | null;
  },
): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const requestMs = opts.requestTimeoutMs ?? TIMEOUTS.requestMs;
  const limits: AttemptLimits = { ...DEFAULT_ATTEMPT_LIMITS, ...opts.attemptLimits };
  const app = Fastify({
    rewriteUrl: foldSlashes,
    requestTimeout: requestMs,
    connectionTimeout: Math.max(TIMEOUTS.idleMs, requestMs),
    // Node holds each request, from its first byte to the last of its body,
    // to this one deadline only when the limit is given as the server is
    // created (set on the server later, it lets a trickled body run on). It
    // looks for overdue requests every `connectionsCheckingInterval`.
    http: {
      requestTimeout: requestMs,
      headersTimeout: requestMs,
      connectionsCheckingInterval: Math.min(1_000, requestMs),
    },
    bodyLimit: 256 * 1024,
    logger: opts.log
      ? {
          level: 'info',
          // A user id is the app's login, and it travels in query strings:
          // log paths only.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.split('?')[0],
            }),
          },
        }
      : false,
  });

  const ctx: Ctx = {
    db,
    publicOrigin: opts.publicOrigin,
    limits,
    attempts: new AttemptLimiter(limits),
    codes: new RateWindow(limits.codesPerAccount, limits.codesWindowMs, limits.now),
    registrations: new RateWindow(
      limits.registrationsPerAddress,
      limits.registrationWindowMs,
      limits.now,
    ),
    unknownUsers: new RateWindow(
      limits.unknownUsersPerAddress,
      limits.unknownUserWindowMs,
      limits.now,
    ),
  };

  await app.register(compress, { global: true, threshold: 0, encodings: ['gzip', 'deflate'] });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  registerBodyParsers(app);

  // A page of another site can make a browser send a simple request here
  // (text/plain bodies are read as JSON), so nothing that changes state is
  // taken from one. The app on a phone sends no Origin at all.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!STATE_CHANGING.has(req.method) || origin === undefined) return;
    if (isTrustedOrigin(origin, opts.publicOrigin(), opts.port(), opts.trustedOrigins)) return;
    return reply
      .code(403)
      .type(JSON_TYPE)
      .send({ success: false, message: 'Requests from other sites are refused.' });
  });

  // The user id is the whole login, so guessing one is the way in: answers
  // about ids that name nobody are limited per client address. A player's own
  // requests name an existing id and are never counted or slowed.
  app.addHook('preHandler', async (req, reply) => {
    const id = namedUserId(req);
    if (id === null || getUser(db, id)) return;
    const waitMs = ctx.unknownUsers.take(`address:${req.ip}`);
    if (waitMs > 0) return tooManyAttempts(reply, waitMs);
  });

  // Every answer keeps its declared type, and no other site may frame the
  // app or the gateway's pages.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
      reply.header('content-security-policy', "frame-ancestors 'self'");
    return payload;
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status =
      err instanceof BadRequest
        ? 400
        : err.statusCode && err.statusCode >= 400 && err.statusCode < 500
          ? err.statusCode
          : 500;
    if (status >= 500) req.log.error({ err }, 'request failed');
    const message =
      err instanceof BadRequest
        ? err.message
        : (STATUS_TEXT[status] ?? 'Something went wrong. Please try again.');
    return reply.code(status).type(JSON_TYPE).send({ success: false, message });
  });

  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  app.setNotFoundHandler((req, reply) => {
    const isPage = req.method === 'GET' || req.method === 'HEAD';
    const isApi =
      req.url.startsWith(`${API_PREFIX}/`) ||
      req.url.startsWith('/media/') ||
      req.url.startsWith('/gateway/');
    // sendFile takes the media folder's settings (a day's caching) unless
    // told otherwise: the start page is checked on every load, like "/".
    if (webDir && isPage && !isApi)
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir, { maxAge: 0 });
    return sendUnrouted(req, reply, 404, { success: false, message: 'Unknown endpoint.' });
  });

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: true,
    maxAge: '1d',
  });
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      setHeaders: (reply, filePath) => {
        const address = `/${path.relative(webDir, filePath).split(path.sep).join('/')}`;
        if (isHashedWebFile(address)) reply.header('cache-control', HASHED_FILE_CACHE);
      },
    });
  } else {
    app.get('/', async () => ({
      success: true,
      message: 'Pyrexa tenant server',
      api: `${API_PREFIX}/`,
    }));
  }

  const delayMs = opts.delayMs ?? 0;
  await app.register(
    async (api) => {
      if (delayMs > 0) api.addHook('onRequest', () => wait(delayMs));
      registerAuthRoutes(api, ctx);
      registerHomeRoutes(api, ctx);
      registerMatchRoutes(api, ctx);
      registerWalletRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerPushRoutes(app, ctx);
  registerGatewayRoutes(app, ctx);
  registerInviteRoutes(app, ctx, { webApp: webDir !== undefined });

  // Android fetches this to verify the app's App Links for this host.
  const androidApp = opts.androidApp ?? null;
  app.get('/.well-known/assetlinks.json', async (req, reply) =>
    androidApp
      ? reply.type(JSON_TYPE).send(JSON.stringify(assetLinks(androidApp)))
      : sendUnrouted(req, reply, 404, { success: false, message: 'Unknown endpoint.' }),
  );
  return { app, ctx };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startTenantServer(opts: TenantServerOptions): Promise<TenantServer> {
  const delayMs = opts.delayMs ?? 0;
  if (!Number.isFinite(delayMs) || delayMs < 0)
    throw new Error(`delayMs must be a number of milliseconds, not ${delayMs}`);
  const configuredOrigin =
    opts.publicOrigin === undefined ? undefined : parsePublicOrigin(opts.publicOrigin);
  const androidApp = androidAppOf(opts.androidPackage, opts.androidCertSha256);
  const db = openDb(opts.dbFile);
  const host = opts.host ?? '127.0.0.1';
  const trustedOrigins = (opts.trustedOrigins ?? []).map(parsePublicOrigin);
  let url = '';
  let port = 0;
  const { app, ctx } = await buildApp(db, {
    webDir: opts.webDir,
    log: opts.log,
    delayMs,
    requestTimeoutMs: opts.requestTimeoutMs,
    attemptLimits: opts.attemptLimits,
    publicOrigin: () => configuredOrigin ?? url,
    port: () => port,
    trustedOrigins,
    androidApp,
  });
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;
  return {
    url,
    apiBase: `${url}${API_PREFIX}/`,
    publicOrigin: configuredOrigin ?? url,
    port,
    limiterKeys: () =>
      ctx.attempts.size + ctx.codes.size + ctx.registrations.size + ctx.unknownUsers.size,
    async close() {
      await app.close();
      db.close();
    },
  };
}
