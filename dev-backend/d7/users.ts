/*
 * Answers one D7 account by its numeric id: 404 for an unknown one, otherwise the plain user
 * object, for the account itself or an administrator.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../auth';
import { httpError } from '../http';
import { d7UserObject } from './session';

export function register(app: FastifyInstance): void {
  app.get('/api/v1/user/:uid', async (req) => {
    const uid = (req.params as { uid: string }).uid;
    const user = /^\d+$/.test(uid) ? req.ctx.state.userById(uid) : undefined;
    if (!user) throw httpError(404, `There is no user with ID ${uid}.`);
    requireAccount(req, user.uid);
    return d7UserObject(req, user);
  });
}
