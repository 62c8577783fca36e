// The content endpoint. `POST /orandel/getData` answers from the current
// snapshot: the document's answer is bytes prepared at publishing time (plain,
// gzip, brotli), so an answer costs a stamp comparison and a socket write.
// Nothing here keeps state between requests beyond the published snapshot, so
// any number of instances can serve one document.
import http from 'node:http';
import type { Writable } from 'node:stream';

import proxyAddr from '@fastify/proxy-addr';

import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { CONTENT_PATH } from '../src/app/config';
import {
  isNewerThan,
  openPublisher,
  readerFor,
  type DocumentReader,
  type DocumentSnapshot,
  type Publisher,
} from './publish';
import { createRateLimiter } from './rateLimit';
import { defaultContentSettings, describeSource, type ContentSettings, type CorsOrigins } from './settings';

export { CONTENT_PATH };

const JSON_TYPE = 'application/json; charset=utf-8';
const NOT_NEWER = Buffer.from('{"success":false}', 'utf8');

export type Exchange = { firstLoad: true } | { lastModifiedTime: string };

/**
 * The request body, checked strictly: an object of exactly one member,
 * `firstLoad: true` or a text `lastModifiedTime`. No coercion, no extra fields.
 */
export function readExchange(body: unknown): Exchange | { error: string } {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { error: 'Body must be a JSON object' };
  }
  const keys = Object.keys(body);
  if (keys.length !== 1) {
    return { error: 'Body must have exactly one member: "lastModifiedTime" or "firstLoad"' };
  }
  const record = body as Record<string, unknown>;
  if (keys[0] === 'firstLoad') {
    return record.firstLoad === true ? { firstLoad: true } : { error: '"firstLoad" must be true' };
  }
  if (keys[0] === 'lastModifiedTime') {
    const stamp = record.lastModifiedTime;
    return typeof stamp === 'string'
      ? { lastModifiedTime: stamp }
      : { error: '"lastModifiedTime" must be a string' };
  }
  return { error: `Unknown member "${keys[0].slice(0, 40)}"` };
}

export type Encoding = 'br' | 'gzip' | 'identity';

const encodingCache = new Map<string, Encoding>();

/** Picks the answer's encoding from Accept-Encoding (q-values honoured; brotli wins ties). */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const cached = encodingCache.get(header);
  if (cached) return cached;
  let br: number | undefined;
  let gz: number | undefined;
  let any: number | undefined;
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    let q = 1;
    for (const param of params) {
      const [k, v] = param.split('=');
      if (k.trim().toLowerCase() === 'q') {
        const parsed = Number(v?.trim());
        q = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
      }
    }
    if (name === 'br') br = q;
    else if (name === 'gzip' || name === 'x-gzip') gz = q;
    else if (name === '*') any = q;
  }
  const brQ = br ?? any ?? 0;
  const gzQ = gz ?? any ?? 0;
  const chosen: Encoding = brQ > 0 && brQ >= gzQ ? 'br' : gzQ > 0 ? 'gzip' : 'identity';
  // Real clients send a handful of distinct headers; the bound stops a flood of made-up ones.
  if (encodingCache.size < 256 && header.length < 256) encodingCache.set(header, chosen);
  return chosen;
}

export function originAllowed(origin: string, allowed: CorsOrigins): boolean {
  if (allowed === '*') return true;
  if (allowed === 'localhost') {
    try {
      const url = new URL(origin);
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
      );
    } catch {
      return false;
    }
  }
  return allowed.includes(origin);
}

/** Content-Type alone on the most frequent answer: a POST answer is never cached, so Vary has no reader. */
function sendNotNewer(reply: FastifyReply): FastifyReply {
  return reply.header('content-type', JSON_TYPE).send(NOT_NEWER);
}

const JSON_BODY_ERROR = 'Body is not valid JSON';
const EMPTY = Buffer.alloc(0);
const jsonContentType = /^application\/json\s*(;|$)/i;
const errorBody = (error: string) => Buffer.from(JSON.stringify({ success: false, error }));

function sendDocument(
  request: FastifyRequest,
  reply: FastifyReply,
  snapshot: DocumentSnapshot,
): FastifyReply {
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  reply.header('content-type', JSON_TYPE).header('vary', 'Origin, Accept-Encoding');
  if (encoding === 'identity') return reply.send(snapshot.identity);
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? snapshot.br : snapshot.gzip);
}

function errorMessage(error: FastifyError, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return JSON_BODY_ERROR;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Content-Type must be application/json';
    default:
      return status >= 500 ? 'Internal error' : error.message;
  }
}

export interface LoggerOptions {
  level?: string;
  /** Where the JSON lines go; standard output when absent. */
  stream?: Writable;
}

export interface ContentServerOptions {
  settings?: Partial<ContentSettings>;
  /** Overrides `settings.source` with a ready reader (tests, embedding). */
  reader?: DocumentReader;
  /** `false` for no log at all. */
  logger?: false | LoggerOptions;
}

export interface ContentServer {
  readonly app: FastifyInstance;
  readonly publisher: Publisher;
  readonly settings: ContentSettings;
  /** Starts listening; resolves with the base address (scheme, host, port; no path). */
  listen(): Promise<string>;
  /** Stops taking requests, lets those in flight finish (up to the grace time), then closes. */
  close(): Promise<void>;
}

function loggerConfig(options: ContentServerOptions['logger'], settings: ContentSettings) {
  if (options === false) return false;
  return {
    level: options?.level ?? settings.logLevel,
    ...(options?.stream ? { stream: options.stream } : {}),
    // Method, path and client address only: no query, headers or bodies.
    serializers: {
      req: (req: { method: string; url: string; ip: string }) => ({
        method: req.method,
        url: req.url.split('?', 1)[0],
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

/** Builds the endpoint and loads the first document; fails when that document is unusable. */
export async function createContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const settings: ContentSettings = { ...defaultContentSettings(), ...options.settings };
  if (settings.headersTimeoutMs > settings.requestTimeoutMs)
    settings.headersTimeoutMs = settings.requestTimeoutMs;

  const app = Fastify({
    logger: loggerConfig(options.logger, settings),
    bodyLimit: settings.bodyLimit,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Only the listed proxies are believed; the client address is the nearest one not listed.
    trustProxy: settings.trustProxy,
    // Request lines are written by one hook below, and requests share the
    // endpoint's logger instead of each making a child of it.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: (logger) => logger,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    return503OnClosing: true,
    forceCloseConnections: 'idle',
    serverFactory: (handler) => {
      // Node checks request and header deadlines only every
      // `connectionsCheckingInterval` (30 s by default) and waits for
      // `headersTimeout` (60 s) unless told otherwise: set both, so that a
      // client trickling its request gets 408 within the request timeout.
      const server = http.createServer(
        {
          headersTimeout: settings.headersTimeoutMs,
          requestTimeout: settings.requestTimeoutMs,
          connectionsCheckingInterval: Math.max(
            50,
            Math.min(1_000, Math.floor(settings.requestTimeoutMs / 10)),
          ),
        },
        (req, res) => {
          if (!answerDirectly(req, res)) handler(req, res);
        },
      );
      server.keepAliveTimeout = settings.keepAliveTimeoutMs;
      return server;
    },
  });
  // Only JSON is accepted; any other type is answered 415 by Fastify itself.
  app.removeContentTypeParser('text/plain');

  const reader = options.reader ?? (await readerFor(settings.source));
  const publisher = await openPublisher({
    reader,
    log: app.log,
    pollIntervalMs: settings.pollIntervalMs,
    brotliQuality: settings.brotliQuality,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      request.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
    reply
      .code(status)
      .type(JSON_TYPE)
      .send({ success: false, error: errorMessage(error, status) });
  });

  // One hook for every request: the CORS answer header and the rate limit (429
  // with Retry-After; the limit headers go only on that refusal, not on every
  // answer). Once shutdown has begun, every answer closes its connection.
  const limiter = createRateLimiter(settings.rateLimitMax, settings.rateLimitWindowMs);
  let closingDown = false;
  const limitHeaders = (retryAfter: number) => ({
    'retry-after': String(retryAfter),
    'x-ratelimit-limit': String(limiter.max),
    'x-ratelimit-remaining': '0',
    'x-ratelimit-reset': String(retryAfter),
  });
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin !== undefined && originAllowed(origin, settings.corsOrigins)) {
      reply.header('access-control-allow-origin', origin);
    }
    if (request.url !== '/healthz' && !limiter.hit(request.ip)) {
      const retryAfter = limiter.retryAfterSeconds();
      reply
        .code(429)
        .headers(limitHeaders(retryAfter))
        .type(JSON_TYPE)
        .send({ success: false, error: `Rate limit exceeded, retry in ${retryAfter} s` });
      return;
    }
    done();
  });
  const logRequests = ['trace', 'debug', 'info'].includes(app.log.level);
  const trusted = settings.trustProxy === false ? undefined : proxyAddr.compile(settings.trustProxy);
  const clientAddress = (req: http.IncomingMessage) =>
    trusted ? proxyAddr(req, trusted) : (req.socket.remoteAddress ?? '');

  /** One exchange answered on the raw request; every step below is a shared function, not a closure. */
  interface Direct {
    res: http.ServerResponse;
    address: string;
    allowOrigin: string | undefined;
    acceptEncoding: string | undefined;
    started: number;
    first: Buffer | undefined;
    more: Buffer[] | undefined;
  }
  const kDirect = Symbol('direct exchange');
  type Tagged = http.IncomingMessage & { [kDirect]?: Direct };

  function finishDirect(state: Direct, status: number, head: http.OutgoingHttpHeaders, body: Buffer): void {
    if (state.allowOrigin !== undefined) head['access-control-allow-origin'] = state.allowOrigin;
    if (closingDown) head.connection = 'close';
    head['content-length'] = body.length;
    state.res.writeHead(status, head);
    state.res.end(body);
    if (logRequests)
      app.log.info(
        {
          req: { method: 'POST', url: CONTENT_PATH, ip: state.address },
          res: { statusCode: status },
          responseTime: performance.now() - state.started,
        },
        'request completed',
      );
  }

  // A body within the limit nearly always comes as one chunk.
  function onDirectData(this: http.IncomingMessage, chunk: Buffer): void {
    const state = (this as Tagged)[kDirect]!;
    if (state.first === undefined) state.first = chunk;
    else (state.more ??= [state.first]).push(chunk);
  }

  // The body an app holding the current document sends, byte for byte, as it
  // writes it: such a body needs no parsing to be read, and is answered at once.
  let heldSnapshot: DocumentSnapshot | undefined;
  let heldBody = EMPTY;
  const currentHolderBody = (snapshot: DocumentSnapshot) => {
    if (snapshot !== heldSnapshot) {
      heldSnapshot = snapshot;
      heldBody = Buffer.from(JSON.stringify({ lastModifiedTime: snapshot.updated }));
    }
    return heldBody;
  };

  function onDirectEnd(this: http.IncomingMessage): void {
    const state = (this as Tagged)[kDirect]!;
    const bytes = state.more ? Buffer.concat(state.more) : (state.first ?? EMPTY);
    // One read of the current snapshot: a swap during this answer cannot mix versions.
    const snapshot = publisher.current();
    if (bytes.equals(currentHolderBody(snapshot))) {
      finishDirect(state, 200, { 'content-type': JSON_TYPE }, NOT_NEWER);
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(bytes.toString('utf8'));
    } catch {
      finishDirect(state, 400, { 'content-type': JSON_TYPE }, errorBody(JSON_BODY_ERROR));
      return;
    }
    const exchange = readExchange(body);
    if ('error' in exchange) {
      finishDirect(state, 400, { 'content-type': JSON_TYPE }, errorBody(exchange.error));
      return;
    }
    if ('firstLoad' in exchange || isNewerThan(snapshot, exchange.lastModifiedTime)) {
      const encoding = chooseEncoding(state.acceptEncoding);
      const head: http.OutgoingHttpHeaders = { 'content-type': JSON_TYPE, vary: 'Origin, Accept-Encoding' };
      if (encoding !== 'identity') head['content-encoding'] = encoding;
      finishDirect(state, 200, head, snapshot[encoding]);
      return;
    }
    finishDirect(state, 200, { 'content-type': JSON_TYPE }, NOT_NEWER);
  }

  function onDirectError(this: http.IncomingMessage): void {
    (this as Tagged)[kDirect]?.res.destroy();
  }

  /**
   * The exchange itself, answered on the raw request: it is nearly every
   * request the endpoint gets, so it skips the framework's routing, hooks and
   * body parsing, and keeps every check (content type, body size, rate limit,
   * the strict body shape). Anything else, or anything out of the ordinary
   * (no Content-Length, a body over the limit, shutdown begun), goes to the
   * Fastify routes below, which answer it in full.
   */
  function answerDirectly(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if (req.method !== 'POST' || req.url !== CONTENT_PATH || closingDown) return false;
    const headers = req.headers;
    const length = headers['content-length'];
    const type = headers['content-type'];
    if (length === undefined || headers['transfer-encoding'] !== undefined) return false;
    if (type !== 'application/json' && (type === undefined || !jsonContentType.test(type))) return false;
    if (!(Number(length) <= settings.bodyLimit)) return false;

    const origin = headers.origin;
    const state: Direct = {
      res,
      address: clientAddress(req),
      allowOrigin: origin !== undefined && originAllowed(origin, settings.corsOrigins) ? origin : undefined,
      acceptEncoding: headers['accept-encoding'],
      started: logRequests ? performance.now() : 0,
      first: undefined,
      more: undefined,
    };
    if (!limiter.hit(state.address)) {
      const retryAfter = limiter.retryAfterSeconds();
      // The body is not read: the connection cannot be reused.
      res.shouldKeepAlive = false;
      const head = { 'content-type': JSON_TYPE, ...limitHeaders(retryAfter) };
      finishDirect(state, 429, head, errorBody(`Rate limit exceeded, retry in ${retryAfter} s`));
      return true;
    }
    (req as Tagged)[kDirect] = state;
    req.on('data', onDirectData);
    req.on('end', onDirectEnd);
    req.on('error', onDirectError);
    return true;
  }

  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closingDown) reply.header('connection', 'close');
    done(null, payload);
  });
  if (logRequests) {
    // One line per request, written once the answer is sent.
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
      done();
    });
  }

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).type(JSON_TYPE).send({ success: false, error: 'Not found' });
  });

  app.get('/healthz', (_request, reply) => {
    const snapshot = publisher.current();
    reply.send({ status: 'ok', updated: snapshot.updated, digest: snapshot.digest });
  });

  app.options(CONTENT_PATH, (request, reply) => {
    reply.header('vary', 'Origin');
    if (request.headers.origin !== undefined && originAllowed(request.headers.origin, settings.corsOrigins)) {
      reply
        .header('access-control-allow-methods', 'POST')
        .header('access-control-allow-headers', 'Content-Type, Accept')
        .header('access-control-max-age', '600');
    }
    reply.code(204).send();
  });

  app.post(CONTENT_PATH, (request, reply) => {
    const type = request.headers['content-type'];
    if (type === undefined || !jsonContentType.test(type)) {
      return reply
        .code(415)
        .type(JSON_TYPE)
        .send({ success: false, error: 'Content-Type must be application/json' });
    }
    const exchange = readExchange(request.body);
    if ('error' in exchange) {
      return reply.code(400).type(JSON_TYPE).send({ success: false, error: exchange.error });
    }
    // One read of the current snapshot: a swap during this answer cannot mix versions.
    const snapshot = publisher.current();
    if ('firstLoad' in exchange || isNewerThan(snapshot, exchange.lastModifiedTime)) {
      return sendDocument(request, reply, snapshot);
    }
    return sendNotNewer(reply);
  });

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      // Answers from now on close their connection, so that the close waits for them and no longer.
      closingDown = true;
      limiter.close();
      publisher.close();
      const deadline = setTimeout(() => app.server.closeAllConnections(), settings.shutdownGraceMs);
      try {
        await app.close();
      } finally {
        clearTimeout(deadline);
        await publisher.flush();
      }
    })();
    return closing;
  };

  return {
    app,
    publisher,
    settings,
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      const address = app.server.address();
      if (address === null || typeof address === 'string')
        throw new Error('content endpoint has no TCP address');
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const url = `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${address.port}`;
      app.log.info(
        { url, source: options.reader ? reader.label : describeSource(settings.source) },
        'content endpoint listening',
      );
      return url;
    },
    close,
  };
}

/** Creates the endpoint and starts listening. */
export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer & { url: string }> {
  const server = await createContentServer(options);
  try {
    const url = await server.listen();
    return Object.assign(server, { url });
  } catch (error) {
    await server.close();
    throw error;
  }
}
