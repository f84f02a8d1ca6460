// What every stand-in server shares: a Fastify instance without request logging (URLs carry the
// backend token), CORS for the allowed browser origins, and 4xx answers for bad input.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import type { Settings } from '../settings.ts';

const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function originAllowed(settings: Settings, origin: string): boolean {
  if (settings.allowedOrigins === null) return loopbackOrigin.test(origin);
  return settings.allowedOrigins.includes(origin);
}

/** An error answered with its status and a short JSON text; never a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/** The path of a request without its query (the query may hold the token). */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export interface ServerOptions {
  bodyLimit?: number;
  corsMethods: string;
  corsHeaders: string;
  /** Paths that browsers of other origins may read (CORS); every path when not given. */
  corsPaths?: (path: string) => boolean;
}

/** Whether a request names its host more than once (a second Host could say another name). */
export function repeatedHost(req: FastifyRequest): boolean {
  const raw = req.raw.rawHeaders;
  let hosts = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') hosts++;
  return hosts > 1;
}

export function createServer(settings: Settings, name: string, options: ServerOptions): FastifyInstance {
  // Slow clients are dropped: one that trickles its head or its body holds a connection (and a
  // parser) for no one else. Node checks the running requests at an interval of its own.
  const requestTimeout = Math.max(settings.requestTimeoutMs, settings.headersTimeoutMs);
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: requestTimeout,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headersTimeoutMs / 2)),
    },
    bodyLimit: options.bodyLimit ?? 256 * 1024,
    // No request log: query strings may hold the token.
    return503OnClosing: true,
    // A URL the router cannot take (bad percent-encoding, an overlong path part): a short JSON
    // answer of our own. Fastify's would repeat the whole URL, token included.
    frameworkErrors: (error, _req, reply: FastifyReply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send({ error: error.code ?? 'bad request' });
    },
  });
  app.register(formbody, { bodyLimit: options.bodyLimit ?? 256 * 1024 });
  // JSON bodies: an empty one reads as no body (the handler decides), a malformed one is a 400.
  app.removeContentTypeParser('application/json');
  // A body without a content type (a text posted with no header of its own) is taken as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, text));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(badRequest('malformed JSON'), undefined);
    }
  });

  const corsPath = (req: FastifyRequest) => options.corsPaths === undefined || options.corsPaths(pathOnly(req.url));

  app.addHook('onRequest', async (req, reply) => {
    if (repeatedHost(req)) return reply.code(400).send({ error: 'more than one Host header' });
    const origin = req.headers.origin;
    if (typeof origin === 'string' && originAllowed(settings, origin) && corsPath(req)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  });

  // Preflight for the methods and headers the app uses, for allowed origins only.
  app.options('/*', async (req, reply) => {
    const origin = req.headers.origin;
    const method = String(req.headers['access-control-request-method'] ?? '').toUpperCase();
    if (typeof origin !== 'string' || !originAllowed(settings, origin) || !corsPath(req)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('origin not allowed');
    }
    if (!options.corsMethods.split(', ').includes(method)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('method not allowed');
    }
    const asked = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean);
    const allowed = options.corsHeaders.toLowerCase().split(', ');
    if (asked.some((h) => !allowed.includes(h))) {
      return reply.code(403).type('text/plain; charset=utf-8').send('header not allowed');
    }
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', options.corsMethods)
      .header('Access-Control-Allow-Headers', options.corsHeaders)
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  });

  app.setErrorHandler((error: unknown, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.message });
    }
    const e = error as { statusCode?: number; message?: string; code?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ error: e.code ?? 'bad request' });
    }
    console.error(`${name}: ${req.method} ${pathOnly(req.url)} failed: ${e.message ?? String(error)}`);
    return reply.code(500).send({ error: 'internal error' });
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ error: 'not found' });
  });
  return app;
}

/** A JSON body sent as text/plain (as the app does) or application/json. */
export function jsonBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      throw badRequest('malformed JSON');
    }
  }
  if (body === undefined || body === null) throw badRequest('missing body');
  return body;
}

export function jsonObjectBody(body: unknown): Record<string, unknown> {
  const value = jsonBody(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The single value of a query parameter; repeated parameters are refused. */
export function queryText(req: FastifyRequest, name: string): string | undefined {
  const q = req.query as Record<string, string | string[] | undefined>;
  const v = q?.[name];
  if (Array.isArray(v)) throw badRequest(`repeated parameter ${name}`);
  return v;
}

export function queryId(req: FastifyRequest, name: string): number {
  const v = queryText(req, name);
  if (v === undefined || !/^\d{1,9}$/.test(v)) throw badRequest(`${name} must be decimal digits`);
  return Number(v);
}
