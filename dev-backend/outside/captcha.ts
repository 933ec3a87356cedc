import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { httpError, queryOf } from '../http';

/** A script callback name: a plain name, nothing that could be more script. */
const CALLBACK = /^[A-Za-z_$][\w$]*$/;

const script = readFileSync(new URL('./captcha-stand-in.js', import.meta.url), 'utf8');

/** Stand-in of the invisible captcha's script ("/recaptcha/api.js?onload=…&render=explicit"). */
export function register(app: FastifyInstance): void {
  app.get('/recaptcha/api.js', async (req, reply) => {
    const onload = String(queryOf(req)['onload'] ?? '');
    if (onload !== '' && !CALLBACK.test(onload)) throw httpError(400, 'Invalid callback name');
    const call = onload
      ? `\n;(function () { var f = window[${JSON.stringify(onload)}]; if (typeof f === 'function') f(); })();\n`
      : '';
    return reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(script + call);
  });
}
