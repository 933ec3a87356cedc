import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext, UserRecord } from '../context';
import { currentUser } from '../auth';
import { httpError, queryOf, requireJsonFormat } from '../http';
import { randomToken } from '../sessions';
import { recordMail } from '../testing/mail';
import { createAccount } from './app-api';
import { ACCOUNT_BLOCKED, connectionOf, startD8Session } from './session';

/** Provider tokens the stand-in accepts in place of a real provider check, per provider. */
export const TEST_TOKEN_PREFIX = { facebook: 'fb-test-', apple: 'apple-test-' } as const;
/** After the provider's prefix: the provider's first sign-in of `<name>`, which makes the account. */
export const NEW_ACCOUNT_MARK = 'new-';
export const RESET_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
const RESET_TABLE = 'password-reset-tokens';
const RESET_REFUSED = 'The password reset link is invalid or has expired.';
const RESET_MAIL_SENT = 'Further instructions have been sent to your email address.';

export interface ResetTokenRow {
  uid: number;
  token: string;
  /** Issue time in seconds, as the reset link carries it. */
  timestamp: number;
  /** Expiry in milliseconds since the epoch. */
  expires: number;
  used: boolean;
}

type Row = Record<string, unknown>;

const resetTokens = (req: FastifyRequest) => req.ctx.state.table<ResetTokenRow>(RESET_TABLE);

function bodyOf(req: FastifyRequest): Row {
  const value = req.body;
  return value && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value) ? (value as Row) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

interface TestTokenAccount {
  user: UserRecord;
  /** The sign-in made the account. */
  created: boolean;
}

/**
 * The account a test provider token names, or null when it is not of the test form. A token
 * "<prefix>new-<name>" stands for the provider's first sign-in: it makes the account `<name>`
 * (mail "<name>@example.test") unless one of that name exists.
 */
function accountOfTestToken(req: FastifyRequest, token: string, prefix: string): TestTokenAccount | null {
  if (!token.startsWith(prefix) || token.length === prefix.length) return null;
  const name = token.slice(prefix.length);
  const existing = req.ctx.state.userByName(name);
  if (existing) return { user: existing, created: false };
  const wanted = name.startsWith(NEW_ACCOUNT_MARK) ? name.slice(NEW_ACCOUNT_MARK.length) : '';
  if (!/^[a-z][a-z0-9._-]*$/i.test(wanted)) return null;
  const found = req.ctx.state.userByName(wanted);
  if (found) return { user: found, created: false };
  return { user: createAccount(req, `${wanted}@example.test`, '', 'en'), created: true };
}

/**
 * Signs the account in on a new session, as POST /user/login does; an account the sign-in made
 * is marked `new_account: true`.
 */
function socialLogin(req: FastifyRequest, reply: FastifyReply, found: TestTokenAccount | null, refused: string) {
  if (!found) throw httpError(403, refused);
  const { user, created } = found;
  if (user.status === 'blocked') throw httpError(400, ACCOUNT_BLOCKED);
  const session = startD8Session(req, reply, user.uid);
  return created ? { ...connectionOf(session, user), new_account: true } : connectionOf(session, user);
}

function beforeSocialLogin(req: FastifyRequest): void {
  requireJsonFormat(req);
  if (currentUser(req)) throw httpError(403, 'This route can only be accessed by anonymous users.');
}

/** The active account named by a mail address or an account name. */
function accountOfInput(req: FastifyRequest, input: string): UserRecord | undefined {
  const wanted = input.trim().toLowerCase();
  const user = req.ctx.state.users.find((u) => u.mail.toLowerCase() === wanted) ?? req.ctx.state.userByName(wanted);
  return user?.status === 'active' ? user : undefined;
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/user/login/facebook', async (req, reply) => {
    beforeSocialLogin(req);
    const token = text(bodyOf(req)['access_token']);
    if (!token) throw httpError(400, 'Missing access_token.');
    const user = accountOfTestToken(req, token, TEST_TOKEN_PREFIX.facebook);
    return socialLogin(req, reply, user, 'Facebook could not verify the access token.');
  });

  // The app sends the authorization code in the query and again in the body.
  app.post('/user/login/apple', async (req, reply) => {
    beforeSocialLogin(req);
    const body = bodyOf(req);
    const code = text(queryOf(req)['code']) ?? text(body['authorizationCode']) ?? text(body['access_token']);
    if (!code) throw httpError(400, 'Missing authorization code.');
    const user = accountOfTestToken(req, code, TEST_TOKEN_PREFIX.apple);
    return socialLogin(req, reply, user, 'Apple could not verify the authorization code.');
  });

  // As the site answers: the mail's record when it went out, an empty answer when no active account matches.
  app.post('/trigger_reset_email', async (req) => {
    requireJsonFormat(req);
    const input = text(bodyOf(req)['input']);
    if (!input) throw httpError(400, 'Missing input.');
    const user = accountOfInput(req, input);
    if (!user) return [];
    const now = Date.now();
    const row: ResetTokenRow = {
      uid: user.uid,
      token: randomToken(),
      timestamp: Math.floor(now / 1000),
      expires: now + RESET_TOKEN_LIFETIME_MS,
      used: false,
    };
    resetTokens(req).push(row);
    recordMail(req.ctx, {
      key: 'password_reset',
      to: user.mail,
      langcode: user.preferred_langcode,
      uid: row.uid,
      timestamp: row.timestamp,
      token: row.token,
    });
    return { status: true, message: RESET_MAIL_SENT };
  });

  app.post('/reset_password', async (req) => {
    requireJsonFormat(req);
    const body = bodyOf(req);
    const token = text(body['token']);
    const password = body['password'];
    const invalid = (message: string) => httpError(400, message, { status: false, message });
    if (!token || body['uid'] === undefined || body['timestamp'] === undefined) {
      throw invalid('Missing uid, timestamp or token.');
    }
    if (typeof password !== 'string' || password.trim() === '') throw invalid('The new password may not be empty.');
    const rows = resetTokens(req);
    const row = rows.find((r) => r.token === token);
    const user = row ? req.ctx.state.userById(row.uid) : undefined;
    const valid =
      row &&
      !row.used &&
      row.expires > Date.now() &&
      String(row.uid) === String(body['uid']) &&
      String(row.timestamp) === String(body['timestamp']) &&
      user?.status === 'active';
    if (!valid || !user) throw httpError(403, RESET_REFUSED, { status: false, message: RESET_REFUSED });
    user.pass = password;
    // A new password voids every link of the account and ends its sessions.
    for (const r of rows) if (r.uid === user.uid) r.used = true;
    for (const store of [req.ctx.sessions.d8, req.ctx.sessions.d7]) {
      for (const session of store.all()) if (session.uid === user.uid) store.destroy(session.id);
    }
    return { status: true, message: 'Your password has been changed.' };
  });

  if (ctx.mode === 'test') {
    app.get('/__test/reset-token', async (req) => {
      const mail = String(queryOf(req)['mail'] ?? '').toLowerCase();
      const user = req.ctx.state.users.find((u) => u.mail.toLowerCase() === mail);
      const row =
        user &&
        resetTokens(req)
          .filter((r) => r.uid === user.uid)
          .at(-1);
      if (!row) throw httpError(404, 'No reset token for this address.');
      return { ...row, expires: new Date(row.expires).toISOString() };
    });
  }
}
