import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin, requireAccount, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';
import { firstValue, toFieldList } from './entity';
import { userEntity } from './users';
import { NEW_ACCOUNT_ROLES } from './app-api';

// Creating and deleting accounts through the user entity resource (reading and changing one is in users.ts).

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Fields a new account may be given; anything else answers 422 as an unknown field. */
const ACCOUNT_FIELDS = ['name', 'mail', 'pass', 'preferred_langcode', 'field_first_name', 'field_last_name'];

function invalid(field: string, message: string): never {
  throw httpError(422, `Unprocessable Entity: validation failed.\n${field}: ${message}\n`);
}

function text(body: Record<string, unknown>, field: string): string {
  const value = firstValue(toFieldList(body[field]));
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A new active account from an entity body, after Drupal's name and mail checks; one that signs
 * itself up (`needsPassword`) must give a password, as no mail verification sends one.
 */
function newAccount(req: FastifyRequest, input: unknown, roles: string[], needsPassword = false): UserRecord {
  if (!input || typeof input !== 'object' || Array.isArray(input) || Buffer.isBuffer(input)) {
    throw httpError(400, 'No entity content received.');
  }
  const body = input as Record<string, unknown>;
  for (const field of Object.keys(body)) {
    if (!ACCOUNT_FIELDS.includes(field)) invalid(field, `Field ${field} is unknown.`);
  }
  if (needsPassword && text(body, 'pass') === '') throw httpError(400, 'No password provided.');
  const name = text(body, 'name').trim();
  const mail = text(body, 'mail').trim();
  if (!name) invalid('name', 'You must enter a username.');
  if (req.ctx.state.userByName(name)) invalid('name', `The username ${name} is already taken.`);
  if (!MAIL.test(mail)) invalid('mail', `The email address ${mail} is not valid.`);
  if (req.ctx.state.users.some((u) => u.mail.toLowerCase() === mail.toLowerCase())) {
    invalid('mail', `The email address ${mail} is already taken.`);
  }
  const user: UserRecord = {
    uid: req.ctx.state.nextId('users', 'uid'),
    name,
    pass: text(body, 'pass'),
    mail,
    status: 'active',
    first_name: text(body, 'field_first_name'),
    last_name: text(body, 'field_last_name'),
    preferred_langcode: text(body, 'preferred_langcode') || 'en',
    roles: [...roles],
    created: new Date().toISOString(),
  };
  req.ctx.state.users.push(user);
  return user;
}

export function register(app: FastifyInstance): void {
  // Administrators create accounts through the entity resource.
  app.post('/entity/user', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const actor = requireUser(req);
    if (!isAdmin(actor)) throw httpError(403, "The 'administer users' permission is required.");
    return reply.code(201).send(userEntity(newAccount(req, req.body, ['authenticated'])));
  });

  // Visitors register themselves.
  app.post('/user/register', async (req) => {
    requireJsonFormat(req);
    if (currentUser(req)) throw httpError(403, 'Only anonymous users can register a user.');
    return userEntity(newAccount(req, req.body, NEW_ACCOUNT_ROLES, true));
  });

  // An account may cancel itself; administrators any account. Its sessions end with it.
  app.delete('/user/:uid', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const raw = (req.params as { uid: string }).uid;
    const user = /^\d+$/.test(raw) ? req.ctx.state.userById(raw) : undefined;
    if (!user) throw httpError(404, `The "user" parameter was not converted for the path "/user/{user}"`);
    requireAccount(req, user.uid);
    const users = req.ctx.state.users;
    users.splice(users.indexOf(user), 1);
    for (const store of [req.ctx.sessions.d8, req.ctx.sessions.d7]) {
      for (const session of store.all()) if (session.uid === user.uid) store.destroy(session.id);
    }
    return reply.code(204).send();
  });
}
