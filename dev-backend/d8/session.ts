import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import type { Session } from '../sessions';
import { currentUser } from '../auth';
import { CSRF_CHECK_VISITORS, isCsrfExempt } from '../csrf';
import { httpError, isUnsafeMethod, normalizePath, queryOf, requireJsonFormat } from '../http';

// Drupal 8 keeps its session in a cookie; the id is the cookie value.
export const D8_COOKIE = 'SESSd8local';

const COOKIE_OPTIONS = { path: '/', httpOnly: true, sameSite: 'lax' } as const;

/** onRequest: attach the session named by the cookie (null when none or unknown). */
export function resolveD8Session(req: FastifyRequest): void {
  req.session = req.ctx.sessions.d8.get(req.cookies[D8_COOKIE]);
}

/**
 * The request's session, or a new visitor session with its cookie set. A request that still
 * carries the cookie of a session a sign-in replaced (sent before the sign-in's answer came)
 * is a visitor, as Drupal treats it: no new cookie, so the sign-in's own cookie stays.
 */
export function ensureD8Session(req: FastifyRequest, reply: FastifyReply): Session {
  if (req.session) return req.session;
  if (req.ctx.sessions.d8.wasReplaced(req.cookies[D8_COOKIE])) return req.ctx.sessions.d8.unsaved();
  return startD8Session(req, reply, 0);
}

/** Replaces the request's session by a new one for `uid` (new id, new tokens). */
export function startD8Session(req: FastifyRequest, reply: FastifyReply, uid: number): Session {
  if (req.session) req.ctx.sessions.d8.replace(req.session.id);
  const session = req.ctx.sessions.d8.create(uid);
  req.session = session;
  reply.setCookie(D8_COOKIE, session.id, COOKIE_OPTIONS);
  return session;
}

/** preHandler: the X-CSRF-Token check Drupal 8 applies to unsafe requests of signed-in sessions. */
export function checkD8Csrf(req: FastifyRequest): void {
  if (!isUnsafeMethod(req.method) || isCsrfExempt('d8', normalizePath(req.url))) return;
  if (!CSRF_CHECK_VISITORS && !currentUser(req)) return;
  const header = req.headers['x-csrf-token'];
  if (header === undefined) throw httpError(403, 'X-CSRF-Token request header is missing');
  if (!req.session || header !== req.session.token) {
    throw httpError(403, 'X-CSRF-Token request header is invalid');
  }
}

/** The Connection record the login and /system/connect answer. */
export function connectionOf(session: Session, user: UserRecord | null) {
  return {
    // Drupal sends a loaded account's id as text and the visitor's as the number 0.
    current_user: user
      ? { uid: String(user.uid), name: user.name, roles: [...user.roles] }
      : { uid: 0, name: '', roles: ['anonymous'] },
    csrf_token: session.token,
    logout_token: session.logoutToken,
  };
}

/** The site's refusals of a sign-in (translation keys of the app). */
export const WRONG_CREDENTIALS = 'Wrong username or password';
export const ACCOUNT_BLOCKED = 'Your account has been suspended, please contact support';

export function register(app: FastifyInstance): void {
  app.get('/session/token', async (req, reply) => {
    const session = ensureD8Session(req, reply);
    return reply.type('text/plain; charset=UTF-8').send(session.token);
  });

  app.post('/user/login', async (req, reply) => {
    requireJsonFormat(req);
    if (currentUser(req)) throw httpError(403, 'This route can only be accessed by anonymous users.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = body['name'];
    const pass = body['pass'];
    if (typeof name !== 'string' && typeof pass !== 'string') throw httpError(400, 'Missing credentials.');
    if (typeof name !== 'string') throw httpError(400, 'Missing credentials.name.');
    if (typeof pass !== 'string') throw httpError(400, 'Missing credentials.pass.');
    const user = req.ctx.state.userByNameOrMail(name);
    // A blocked account is told apart before the password is looked at.
    if (user?.status === 'blocked') throw httpError(400, ACCOUNT_BLOCKED);
    if (!user || user.pass !== pass) throw httpError(400, WRONG_CREDENTIALS);
    const session = startD8Session(req, reply, user.uid);
    return connectionOf(session, user);
  });

  app.post('/user/logout', async (req, reply) => {
    requireJsonFormat(req);
    if (!currentUser(req) || !req.session) {
      throw httpError(403, 'This route can only be accessed by authenticated users.');
    }
    const token = queryOf(req)['token'];
    if (token === undefined) throw httpError(403, "'csrf_token' URL query argument is missing.");
    if (token !== req.session.logoutToken) throw httpError(403, "'csrf_token' URL query argument is invalid.");
    req.ctx.sessions.d8.destroy(req.session.id);
    req.session = null;
    reply.clearCookie(D8_COOKIE, { path: '/' });
    return reply.code(204).send();
  });

  app.get('/system/connect', async (req, reply) => {
    requireJsonFormat(req);
    const session = ensureD8Session(req, reply);
    return connectionOf(session, currentUser(req));
  });
}
