import type { BackendContext } from '../context';
import { maskBody } from './log';

/** A mail the stand-in would send; nothing leaves the machine. */
export interface OutgoingMail {
  /** What the mail is for, e.g. "register_password" or "password_reset". */
  key: string;
  to: string;
  langcode: string;
  /** What the mail carries besides; passwords and tokens are masked in the log. */
  [field: string]: unknown;
}

/** Records a mail in the request log (test mode) as a "MAIL" entry at "/mail/<key>". */
export function recordMail(ctx: BackendContext, mail: OutgoingMail): void {
  if (ctx.mode !== 'test') return;
  const path = `/mail/${mail.key}`;
  ctx.log.add({
    backend: 'd8',
    method: 'MAIL',
    path,
    rawPath: path,
    query: {},
    headers: { cookie: false },
    body: maskBody(mail),
    time: new Date().toISOString(),
  });
}
