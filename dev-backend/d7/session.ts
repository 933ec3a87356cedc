import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import type { Session } from '../sessions';
import { currentUser } from '../auth';
import { CSRF_CHECK_VISITORS, isCsrfExempt } from '../csrf';
import { D8_COOKIE } from '../d8/session';
import { httpError, isUnsafeMethod, normalizePath } from '../http';

// Must differ from the D8 cookie: browsers share localhost cookies across ports.
export const D7_COOKIE = 'SESSd7local';

/**
 * The two sites share their sign-in: a D7 request that comes with a signed-in D8 session
 * cookie is signed in as the same account (matched by name), and such a session goes back to
 * a visitor once that D8 session ends. A session signed in through the D7 login stays on its own.
 */
export const FOLLOW_D8_SIGN_IN = true;

const COOKIE_OPTIONS = { path: '/', httpOnly: true, sameSite: 'lax' } as const;

/** Session named by the header `Authentication: <session_name>=<sessid>`; "null=null" names none. */
function fromAuthenticationHeader(req: FastifyRequest): Session | null {
  const header = req.headers['authentication'];
  if (typeof header !== 'string') return null;
  const eq = header.indexOf('=');
  if (eq < 0 || header.slice(0, eq).trim() !== D7_COOKIE) return null;
  return req.ctx.sessions.d7.get(header.slice(eq + 1).trim());
}

function signedInD8(req: FastifyRequest): { session: Session; user: UserRecord } | null {
  const session = req.ctx.sessions.d8.get(req.cookies[D8_COOKIE]);
  const user = session?.uid ? req.ctx.state.userById(session.uid) : undefined;
  return session && user?.status === 'active' ? { session, user } : null;
}

function newSession(req: FastifyRequest, reply: FastifyReply, uid: number): Session {
  const session = req.ctx.sessions.d7.create(uid);
  reply.setCookie(D7_COOKIE, session.id, COOKIE_OPTIONS);
  return session;
}

/** onRequest: attach the D7 session (header first, then cookie), following the D8 sign-in. */
export function resolveD7Session(req: FastifyRequest, reply: FastifyReply): void {
  let session = fromAuthenticationHeader(req) ?? req.ctx.sessions.d7.get(req.cookies[D7_COOKIE]);
  if (FOLLOW_D8_SIGN_IN) {
    const d8 = signedInD8(req);
    if (session?.linkedTo && session.linkedTo !== d8?.session.id) {
      session.uid = 0;
      delete session.linkedTo;
    }
    const mirror = d8 && req.ctx.state.userByName(d8.user.name);
    if (d8 && mirror && (!session || session.uid === 0)) {
      session ??= newSession(req, reply, 0);
      session.uid = mirror.uid;
      session.linkedTo = d8.session.id;
    }
  }
  req.session = session;
}

/**
 * The request's session, or a new visitor session with its cookie set. A request still naming a
 * session a sign-in replaced is a visitor without a new cookie, as on the main back end.
 */
export function ensureD7Session(req: FastifyRequest, reply: FastifyReply): Session {
  if (req.session) return req.session;
  if (req.ctx.sessions.d7.wasReplaced(namedSessionId(req))) return req.ctx.sessions.d7.unsaved();
  req.session = newSession(req, reply, 0);
  return req.session;
}

/** The session id the request names (header first, then cookie). */
function namedSessionId(req: FastifyRequest): string | undefined {
  const header = req.headers['authentication'];
  const eq = typeof header === 'string' ? header.indexOf('=') : -1;
  if (typeof header === 'string' && eq >= 0 && header.slice(0, eq).trim() === D7_COOKIE) {
    return header.slice(eq + 1).trim();
  }
  return req.cookies[D7_COOKIE];
}

/** preHandler: services' CSRF check for unsafe requests of signed-in sessions. */
export function checkD7Csrf(req: FastifyRequest): void {
  if (!isUnsafeMethod(req.method) || isCsrfExempt('d7', normalizePath(req.url))) return;
  if (!CSRF_CHECK_VISITORS && !currentUser(req)) return;
  if (!req.session || req.headers['x-csrf-token'] !== req.session.token) {
    throw httpError(401, 'CSRF validation failed');
  }
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** The user object services answers: ids and dates as text, roles as {rid: name}. */
export function d7UserObject(req: FastifyRequest, user: UserRecord | null): Record<string, unknown> {
  const now = seconds(Date.now());
  if (!user) return { uid: 0, hostname: req.ip, roles: { '1': 'anonymous user' }, cache: 0, timestamp: now };
  const rids = req.ctx.state.record<Record<string, number>>('d7-roles');
  const roles: Record<string, string> = {};
  for (const role of user.roles) {
    const name = role === 'authenticated' ? 'authenticated user' : role;
    if (rids[name] !== undefined) roles[String(rids[name])] = name;
  }
  const created = String(seconds(Date.parse(user.created)));
  return {
    uid: String(user.uid),
    name: user.name,
    mail: user.mail,
    theme: '',
    signature: '',
    signature_format: 'filtered_html',
    created,
    access: String(now),
    login: String(now),
    status: user.status === 'active' ? '1' : '0',
    timezone: 'Europe/Madrid',
    language: user.preferred_langcode,
    picture: user.picture ? { fid: String(1000 + user.uid), url: user.picture } : '0',
    init: user.mail,
    data: false,
    roles,
    timestamp: now,
  };
}

function sessionAnswer(req: FastifyRequest, session: Session) {
  return { sessid: session.id, session_name: D7_COOKIE, user: d7UserObject(req, currentUser(req)) };
}

export function register(app: FastifyInstance): void {
  app.get('/services/session/token', async (req, reply) => {
    const session = ensureD7Session(req, reply);
    return reply.type('text/plain; charset=UTF-8').send(session.token);
  });

  app.post('/api/v1/system/connect', async (req, reply) => sessionAnswer(req, ensureD7Session(req, reply)));

  app.post('/api/v1/user/token', async (req, reply) => ({ token: ensureD7Session(req, reply).token }));

  app.post('/api/v1/user/login', async (req, reply) => {
    const signedIn = currentUser(req);
    if (signedIn) throw httpError(406, `Already logged in as ${signedIn.name}.`);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = body['username'] ?? body['name'];
    const password = body['password'] ?? body['pass'];
    if (typeof username !== 'string') throw httpError(401, 'Missing required argument username');
    if (typeof password !== 'string') throw httpError(401, 'Missing required argument password');
    const user = req.ctx.state.userByName(username);
    if (user?.status === 'blocked') {
      throw httpError(403, `The username ${user.name} has not been activated or is blocked.`);
    }
    if (!user || user.pass !== password) throw httpError(401, 'Wrong username or password.');
    if (req.session) req.ctx.sessions.d7.replace(req.session.id);
    const session = newSession(req, reply, user.uid);
    req.session = session;
    return { ...sessionAnswer(req, session), token: session.token };
  });

  app.post('/api/v1/user/logout', async (req, reply) => {
    if (!currentUser(req) || !req.session) throw httpError(406, 'User is not logged in.');
    req.ctx.sessions.d7.destroy(req.session.id);
    req.session = null;
    reply.clearCookie(D7_COOKIE, { path: '/' });
    return [true];
  });
}
