import type { FastifyRequest } from 'fastify';
import type { UserRecord } from './context';
import { httpError } from './http';

export const ADMIN_ROLE = 'administrator';

/** The signed-in, active account of this request's session, or null for a visitor. */
export function currentUser(req: FastifyRequest): UserRecord | null {
  const uid = req.session?.uid;
  if (!uid) return null;
  const user = req.ctx.state.userById(uid);
  return user && user.status === 'active' ? user : null;
}

export function isAdmin(user: UserRecord | null | undefined): boolean {
  return !!user?.roles.includes(ADMIN_ROLE);
}

export function hasRole(user: UserRecord | null | undefined, ...roles: string[]): boolean {
  return !!user && roles.some((r) => user.roles.includes(r));
}

/**
 * The signed-in account, or throws: D8 answers a visitor 403, D7 (services) 401
 * "Access denied for user anonymous".
 */
export function requireUser(req: FastifyRequest): UserRecord {
  const user = currentUser(req);
  if (user) return user;
  if (req.backend === 'd7') throw httpError(401, 'Access denied for user anonymous');
  throw httpError(403, 'This route can only be accessed by authenticated users.');
}

/**
 * The signed-in account when it may act on account `uid`: itself, or any account for an
 * administrator. Otherwise throws 403 (D8) / 401 (D7, as services answers).
 */
export function requireAccount(req: FastifyRequest, uid: number | string): UserRecord {
  const user = requireUser(req);
  if (user.uid === Number(uid) || isAdmin(user)) return user;
  if (req.backend === 'd7') throw httpError(401, `Access denied for user ${user.name}`);
  throw httpError(403, "The 'access user profiles' permission is required and the user must be active.");
}
