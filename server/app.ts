/*
 * Assembles the HTTP server without starting to listen: buildApp wires database, settings and log
 * into one Fastify instance and hands it back with the hub and the services. A request for an
 * action passes its route's onRequest check, then the body parser, then the action's run, which
 * receives the shared services. Errors thrown on that path go to one error handler, which answers
 * in the same succeeded/message/data shape. The hub uses the same HTTP server and the same token
 * lookup as the routes. Closing keeps an order: hub sockets, HTTP server, then sweep timer and
 * reader.
 */
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { basename, join } from 'node:path';
import { getUser } from './accounts';
import { categoryActions } from './api/category';
import { chatActions } from './api/chats';
import { commentActions } from './api/comment';
import { companyActions } from './api/company';
import { constitutionActions } from './api/constitution';
import { criteriaActions } from './api/criteria';
import { fileActions } from './api/files';
import { noticeActions } from './api/notices';
import { offerActions } from './api/offers';
import { userActions } from './api/users';
import { findSession } from './auth';
import { FILE_TOO_LARGE, MAX_FILE_BYTES, MAX_FILES, sweepUnlinked } from './files';
import { ApiError, tooMany, type Action, type Caller, type Services } from './http';
import { Hub, HUB_PATH } from './hub';
import { guardsFor } from './guards';
import { createLog, redactUrl, type Log } from './log';
import { readerOf } from './reader';
import type { Settings } from './settings';
import { sql, type Db } from './store';
import { nestsTooDeep } from './validate';

export const actions: Action[] = [
  ...userActions,
  ...offerActions,
  ...chatActions,
  ...noticeActions,
  ...commentActions,
  ...companyActions,
  ...constitutionActions,
  ...categoryActions,
  ...criteriaActions,
  ...fileActions,
];

const BODY_LIMIT = 256 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;

/** Connections past the limit of one address are cut as they come. */
function limitConnectionsPerAddress(server: Server, limit: number): void {
  // Holds only addresses with at least one accepted connection still open.
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    // With a limit of 2, a third socket makes the count 3 and is destroyed before it is recorded.
    // It gets no close handler either, so its end cannot lower the count of the two accepted ones.
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      // Read again at the close, because other sockets of the address may have come or gone since
      // the count above was taken. An entry that reaches zero is deleted, or the map would grow
      // with each new address.
      const left = open.get(address)! - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set only by the onRequest check of actions that are not open; undefined on other routes.
     */
    caller?: Caller;
  }
}

/**
 * "Bearer abc" gives "abc", in any letter case of the scheme. A missing header becomes an empty
 * string, which does not match and gives null. The words "null" and "undefined" count as no token,
 * as a client may send them when it turns an empty variable into text.
 */
function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match && match[1] !== 'null' && match[1] !== 'undefined' ? match[1] : null;
}

/** The signed-in user behind a token, or nothing (expired, revoked, unapproved). */
function resolveCaller(db: Db, token: string | null): Caller | null {
  const session = token ? findSession(db, token) : undefined;
  const user = session && getUser(db, session.userId);
  // A superseded or told session still passes until it expires; its standing travels along so that
  // actions can tell. The user is read anew on each call, so a withdrawn approval takes effect at
  // the next request. The copy below narrows companyId to a value that is present.
  if (!session || !user?.approved || !user.companyId) return null;
  return { user: { ...user, companyId: user.companyId }, tokenHash: session.tokenHash, standing: session.standing };
}

/** Fastify's and the upload plug-in's refusals, in the app's language. */
const refusalText: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Geçersiz istek: gövde geçerli bir JSON değil.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Geçersiz istek: gövde boş.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'İstek çok büyük.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Geçersiz istek: içerik türü desteklenmiyor.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Geçersiz istek: içerik uzunluğu hatalı.',
  FST_REQ_FILE_TOO_LARGE: FILE_TOO_LARGE,
  FST_FILES_LIMIT: `En fazla ${MAX_FILES} dosya yüklenebilir.`,
  FST_PARTS_LIMIT: 'Formda çok fazla alan var.',
  FST_FIELDS_LIMIT: 'Formda çok fazla alan var.',
  FST_PROTO_VIOLATION: 'Geçersiz istek.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Geçersiz istek: dosyalar çok parçalı form olarak gönderilmeli.',
};

const DATABASE_BUSY = 'Veritabanı şu anda meşgul. Lütfen biraz sonra tekrar deneyin.';
/**
 * Only the start of the code is matched, so extended codes such as SQLITE_BUSY_SNAPSHOT count too.
 * An error without a code becomes the text "undefined" and does not match.
 */
const isBusy = (err: unknown) => /^SQLITE_(BUSY|LOCKED)/.test(String((err as { code?: unknown }).code));

export interface BuiltApp {
  app: FastifyInstance;
  hub: Hub;
  services: Services;
}

export async function buildApp(db: Db, settings: Settings, log: Log = createLog(settings.logCodes)): Promise<BuiltApp> {
  // Slow and silent clients are cut: headers must arrive soon, a whole request within its time.
  const headersTimeout = Math.min(HEADERS_TIMEOUT_MS, settings.requestTimeoutMs);
  // Node looks for overdue connections only at the checking interval, so it is derived from the
  // header timeout: 10,000 ms gives a look every 2,500 ms, while 100 ms would give 25 and is
  // raised to 50. The header timeout is capped by the request timeout because Node refuses a
  // longer one.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    http: {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout,
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, headersTimeout / 4)),
    },
  });
  // Counts raw sockets, so a connection upgraded for the hub keeps its place in the count until it
  // closes.
  limitConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  // The hub gets its session lookups as callbacks. The second queries the database at each call,
  // so an expired, deleted or superseded session stops matching without the hub being told.
  const hub = new Hub(
    (token) => {
      const caller = resolveCaller(db, token);
      return caller && { userId: caller.user.id, tokenHash: caller.tokenHash };
    },
    // Notices go to the newest session of a user only.
    (tokenHash) =>
      sql(db, 'SELECT 1 FROM sessions WHERE tokenHash = ? AND expiresAt > ? AND superseded = 0').get(
        tokenHash,
        Date.now(),
      ) !== undefined,
    log,
    settings.logRequests,
    {
      handshakeMs: settings.hubHandshakeMs,
      pingMs: settings.hubPingMs,
      framesPerSecond: settings.hubFramesPerSecond,
      bufferBytes: settings.hubBufferBytes,
      socketsPerUser: settings.hubSocketsPerUser,
      setupsPerMinute: settings.hubSetupsPerMinute,
    },
  );
  const services: Services = { db, hub, log, settings, guards: guardsFor(settings) };
  readerOf(db, { queue: settings.readQueue, perUser: settings.readsPerUser });

  // Fastify's own parser, behind a depth check: a deeply nested body would overflow the stack of any copy of it.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The body arrives as one string, already held to the body limit, so its depth can be checked
  // before any parsing. The parser behind it is set to refuse keys that could alter an object's
  // prototype.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsTooDeep(body as string)) done(new ApiError(400, 'Geçersiz istek: gövde çok derin iç içe.'), undefined);
    else parseJson(req, body as string, done);
  });

  // Nothing is limited by default; a route must take a limiter itself. The registration is awaited
  // because app.rateLimit, used further down, exists only afterwards.
  await app.register(rateLimit, {
    global: false,
    // The plug-in throws what is built here, so it reaches the error handler below.
    errorResponseBuilder: () => tooMany(),
  });
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 10, parts: 20 } });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // A body refused as too large is not read any further.
    if (err.statusCode === 413 || (err instanceof ApiError && err.status === 413)) reply.header('connection', 'close');
    if (err instanceof ApiError)
      return reply.status(err.status).send({ succeeded: false, message: err.message, data: null });
    // Another process holds the database for longer than a write waits.
    if (isBusy(err)) return reply.status(503).send({ succeeded: false, message: DATABASE_BUSY, data: null });
    // Client errors keep their status, so 415 stays 415; a missing status or one outside 400 to
    // 499 becomes 500.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    // The stack goes to the log only; the client gets a general text.
    if (status === 500) log.info(`error on ${req.method} ${redactUrl(req.url)}: ${err.stack ?? err.message}`);
    const message = refusalText[err.code] ?? (status === 500 ? 'Sunucu hatası.' : 'Geçersiz istek.');
    return reply.status(status).send({ succeeded: false, message, data: null });
  });

  app.setNotFoundHandler((req, reply) =>
    req.url.startsWith('/api/')
      ? reply.status(404).send({ succeeded: false, message: 'Bilinmeyen işlem.', data: null })
      : reply.status(404).type('text/plain; charset=utf-8').send('Bulunamadı.'),
  );

  if (settings.logRequests)
    app.addHook('onResponse', async (req, reply) => {
      log.info(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });

  // Sign-in, registration and recovery share one budget per client address.
  const accountLimit = app.rateLimit({ max: settings.accountRequestsPerMinute, timeWindow: 60_000 });

  for (const action of actions) {
    app.route({
      method: action.method,
      url: `/api/${action.path}`,
      // Checked before the body is read: without a valid token nothing of the request is looked at.
      onRequest: action.open
        ? action.account
          ? accountLimit
          : undefined
        : async (req, reply) => {
            const caller = resolveCaller(db, bearer(req));
            // Returning the sent reply ends the request here: neither the body parser nor the
            // handler runs.
            if (!caller)
              return reply.status(401).send({ succeeded: false, message: 'Oturumunuz geçersiz.', data: null });
            req.caller = caller;
          },
      handler: async (req, reply) => {
        const params = req.params as { id?: string };
        const base = { app: services, body: req.body, id: params.id ?? '', req, reply };
        // The caller is sure to be there for an action that is not open, since its onRequest check
        // has answered 401 otherwise. An open action gets no "me", even when a valid token was
        // sent.
        return action.run(action.open ? base : { ...base, me: req.caller! });
      },
    });
  }

  app.post(`${HUB_PATH}/negotiate`, async (req) => {
    const answer = hub.negotiate(bearer(req), req.ip);
    if (!answer) throw tooMany();
    return answer;
  });
  // Node emits upgrades on the raw server, past Fastify's routes, hooks and error handler, so the
  // hub must answer each of them itself, whatever its path.
  app.server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));

  // Looked up once at the start: a build made later is served only after a restart.
  if (existsSync(join(settings.wwwDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: settings.wwwDir,
      prefix: '/',
      cacheControl: false,
      // The build writes .br and .gz copies beside its files: nothing is compressed per request.
      preCompressed: true,
      setHeaders: (res, path) => {
        // One address can be answered plain, br or gz, so a cache must keep these copies apart.
        res.setHeader('Vary', 'Accept-Encoding');
        // The compression ending is cut off so that a copy gets the policy of its source:
        // "main-Ab12Cd34.js.br" is judged as "main-Ab12Cd34.js" and may be kept for a year,
        // 31,536,000 seconds.
        const name = basename(path).replace(/\.(br|gz)$/, '');
        // Hashed bundles never change under their name; index.html must always be fetched anew.
        if (name === 'index.html') res.setHeader('Cache-Control', 'no-store');
        else if (/-[A-Za-z0-9_-]{8}\.(js|css)$/.test(name))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        else res.setHeader('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('Uygulama henüz derlenmedi: önce "npm run build" çalıştırın.'),
    );
  }

  // Uploads left unlinked are dropped by the hour, besides at every upload.
  sweepUnlinked(db);
  const sweeper = setInterval(() => {
    // An error leaving a timer callback would end the process, so a busy database is passed over;
    // other errors are still thrown.
    try {
      sweepUnlinked(db);
    } catch (err) {
      // A database busy with another process is swept the next time.
      if (!isBusy(err)) throw err;
    }
  }, 3600_000);
  // The timer alone must not keep the process alive.
  sweeper.unref();
  // The hub's sockets go first: the HTTP server closes only once no connection is left.
  app.addHook('preClose', async () => hub.close());
  // Runs once the HTTP server has closed, so no request still needs the reader. The database
  // itself stays open and belongs to the caller of buildApp.
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await readerOf(db).close();
  });
  return { app, hub, services };
}
