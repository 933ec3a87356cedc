/*
 * Builds the Fastify app of one back end, with the same pipeline for both kinds and only the
 * session and CSRF functions differing. A request first gets its context and session, then its
 * body is parsed, then a planned fault may answer it, then the CSRF check runs, and only after
 * that its route. In test mode a log entry is opened at the start and completed by the later
 * hooks. Errors thrown along the way end in one handler that shapes the answer for the back end.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import type { BackendContext, BackendKind } from './context';
import { checkD7Csrf, resolveD7Session } from './d7/session';
import { checkD8Csrf, resolveD8Session } from './d8/session';
import { errorBody, HttpError, httpError, normalizePath } from './http';
import { routeModules } from './routes';
import { registerTestControls, TEST_PREFIX } from './testing/controls';
import type { LoggedRequest } from './testing/log';
import { maskBody, maskQuery } from './testing/log';

/** Per back end: how a request finds its session, and its CSRF check (throws HttpError). */
const SESSION_HOOKS: Record<
  BackendKind,
  { resolve: (req: FastifyRequest, reply: FastifyReply) => void; csrf: (req: FastifyRequest) => void }
> = {
  d8: { resolve: resolveD8Session, csrf: checkD8Csrf },
  d7: { resolve: resolveD7Session, csrf: checkD7Csrf },
};

/** Origins of the app in development and tests: any port of localhost / 127.0.0.1. */
export const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * Carries a request's log entry from onRequest to the later hooks. Test routes, preflights and
 * demo mode have no entry, so readers must allow for undefined. Weak keys let an entry's link go
 * with its request.
 */
const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();

const isTestRoute = (req: FastifyRequest) => normalizePath(req.url).startsWith(TEST_PREFIX);

/**
 * Node types a header as a string or a list; the log keeps one string, and undefined for a header
 * that was not sent.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One stand-in (D8 or D7): plugins, body parsers, common hooks, then its route modules. */
export async function createApiApp(backend: BackendKind, ctx: BackendContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Documents of up to 100 MiB, as the app lets users upload.
    bodyLimit: 101 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && ALLOWED_ORIGIN.test(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['X-CSRF-Token', 'Authentication', 'Content-Type', 'Content-Disposition', 'Accept'],
    maxAge: 600,
  });
  // Registered before the onRequest hook below, because hooks run in the order they were added and
  // the session lookup comes after the cookies are parsed.
  await app.register(cookie);

  // An empty JSON body counts as {} (the app posts "{}" or nothing alike).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Goes through the error handler below, which gives it the back end's own error shape.
      done(httpError(400, 'Syntax error'), undefined);
    }
  });
  // File uploads arrive as raw bytes.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.decorateRequest('backend', backend);
  // Only a placeholder: a decorated value is common to all requests, so the real context and
  // session are set per request.
  app.decorateRequest('ctx', null as unknown as BackendContext);
  app.decorateRequest('session', null);

  app.addHook('onRequest', async (req, reply) => {
    req.backend = backend;
    req.ctx = ctx;
    // Test routes get `ctx` above but no session, no log entry, no fault and no CSRF check.
    if (isTestRoute(req)) return;
    SESSION_HOOKS[backend].resolve(req, reply);
    if (ctx.mode === 'test' && req.method !== 'OPTIONS') {
      // The body is not parsed yet at this stage, so the entry is added now, in order of arrival,
      // and preHandler fills in the body.
      logEntries.set(
        req,
        ctx.log.add({
          backend,
          method: req.method,
          path: normalizePath(req.url),
          rawPath: req.url.split('?')[0]!,
          query: maskQuery({ ...(req.query as Record<string, unknown>) }),
          headers: {
            'x-csrf-token': headerText(req.headers['x-csrf-token']),
            authentication: headerText(req.headers['authentication']),
            'content-type': req.headers['content-type'],
            'content-disposition': headerText(req.headers['content-disposition']),
            cookie: req.headers.cookie !== undefined,
          },
          time: new Date().toISOString(),
        }),
      );
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    if (isTestRoute(req) || req.method === 'OPTIONS') return;
    const entry = logEntries.get(req);
    if (entry && req.body !== undefined) entry.body = maskBody(req.body);

    // `take` uses up one of the fault's times, so it is asked once per request, and never for a
    // preflight or a test route.
    const fault = ctx.mode === 'test' ? ctx.faults.take(backend, req.method, normalizePath(req.url)) : undefined;
    if (fault) {
      if (entry) entry.fault = true;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined) {
        // Sending and returning the reply ends the request here, before the CSRF check and the
        // route. A fault with only a delay falls through to both.
        return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
      }
    }
    SESSION_HOOKS[backend].csrf(req);
    return undefined;
  });

  // Runs once the answer is out, so the status is the final one, including those set by the error
  // handler.
  app.addHook('onResponse', async (req, reply) => {
    const entry = logEntries.get(req);
    if (entry) entry.status = reply.statusCode;
    if (ctx.mode === 'demo' && req.method !== 'OPTIONS') {
      // Path only: queries may carry tokens.
      console.log(`${backend} ${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // A missing status, or one below 400, becomes 500.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(`${backend} ${req.method} ${req.url.split('?')[0]}:`, err);
    if (err instanceof HttpError && err.body !== undefined) return reply.code(status).send(err.body);
    // The text of an unexpected error stays in the console; an HttpError keeps its own message
    // even at 500 and above.
    const message = status >= 500 && !(err instanceof HttpError) ? 'Internal error in the stand-in' : err.message;
    return reply.code(status).send(errorBody(backend, message));
  });

  app.setNotFoundHandler(async (req, reply) =>
    reply
      .code(404)
      .send(
        errorBody(
          backend,
          backend === 'd8'
            ? `No route found for "${req.method} ${normalizePath(req.url)}"`
            : `Could not find the resource ${normalizePath(req.url)}.`,
        ),
      ),
  );

  // Only the D8 app carries the control routes.
  if (backend === 'd8' && ctx.mode === 'test') registerTestControls(app, ctx);
  for (const module of routeModules[backend]) await module.register(app, ctx);
  return app;
}
