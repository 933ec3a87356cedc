/*
 * Serves one user account over GET and PATCH `/user/:uid`, translating between the flat user
 * record in state and the field lists of a Drupal entity. A request passes the format check, the
 * account lookup and the access check, in that order, before PATCH looks at its body. The patch
 * works in two phases: it collects and checks the changes first, and writes to the record only
 * when none was refused. Both routes answer with an entity built afresh from the record, and the
 * patch compares its input with that same entity.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin, requireAccount } from '../auth';
import { httpError, own, requireJsonFormat } from '../http';
import {
  type FieldList,
  firstValue,
  referenceField,
  sameField,
  timestampField,
  toFieldList,
  uuidFor,
  valueField,
} from './entity';
import { PROFILE_FIELD_RULES, emptyProfileFields, uploadedItems } from './profile-fields';

/** Entity fields kept as plain members of the user fixture. */
const PLAIN_FIELDS: Record<string, 'name' | 'mail' | 'preferred_langcode' | 'first_name' | 'last_name'> = {
  name: 'name',
  mail: 'mail',
  preferred_langcode: 'preferred_langcode',
  field_first_name: 'first_name',
  field_last_name: 'last_name',
  field_surname: 'last_name',
};

/** Fields nobody changes through PATCH (sending the current value is fine). */
const READ_ONLY = new Set([
  'uid',
  'uuid',
  'langcode',
  'default_langcode',
  'created',
  'changed',
  'access',
  'login',
  'init',
]);
/** Fields only an administrator changes. */
const ADMIN_ONLY = new Set(['roles', 'status', 'name']);
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The languages of the site. */
const SITE_LANGUAGES = ['ar', 'da', 'de', 'el', 'en', 'es', 'fr', 'it', 'ja', 'nl', 'pl', 'pt-br', 'ru', 'zh-hans'];

/** Checks of the preference fields' items; a failing item answers 422. */
const ITEM_RULES: Record<string, (item: Record<string, unknown>) => boolean> = {
  // Compared letter by letter, so "pt-br" passes and "pt-BR" does not.
  preferred_langcode: (item) => SITE_LANGUAGES.includes(String(item['value'])),
  field_preferred_currency: (item) => /^[A-Z]{3}$/.test(String(item['target_id'] ?? '')),
  field_preferred_temperature: (item) =>
    ['K', 'C', 'F'].includes(String(item['unit'])) && Number.isFinite(Number(item['number'])),
};

/** Fields whose change needs the current password (pass: [{existing}]), unless an administrator edits. */
const PROTECTED: Record<string, string> = { mail: 'Email', pass: 'Password' };

/**
 * Later keys win in this literal, so a list saved in `user.fields` replaces the default or
 * computed one above it. The clone keeps callers from changing the record through the entity. The
 * keys matter beyond reading: `patchUser` refuses a field that is not among them.
 */
export function userEntity(user: UserRecord): Record<string, FieldList> {
  return {
    uid: valueField(user.uid),
    uuid: valueField(uuidFor('user', user.uid)),
    langcode: valueField(user.preferred_langcode),
    preferred_langcode: valueField(user.preferred_langcode),
    name: valueField(user.name),
    mail: valueField(user.mail),
    timezone: valueField('Europe/Madrid'),
    status: valueField(user.status === 'active'),
    created: timestampField(user.created),
    changed: timestampField(user.created),
    init: valueField(user.mail),
    roles: referenceField(
      user.roles.filter((r) => r !== 'authenticated'),
      'user_role',
    ),
    user_picture: user.picture
      ? [
          {
            target_id: 1000 + user.uid,
            alt: '',
            title: '',
            width: 256,
            height: 256,
            target_type: 'file',
            url: user.picture,
          },
        ]
      : [],
    field_first_name: valueField(user.first_name),
    field_last_name: valueField(user.last_name),
    // Every account has the preference fields; empty until chosen.
    field_preferred_currency: [],
    field_preferred_temperature: [],
    // The location save writes these two.
    field_current_city: [],
    field_gps_position: [],
    // The profile screen's fields (see profile-fields.ts).
    ...emptyProfileFields(),
    field_surname: valueField(user.last_name),
    ...structuredClone(user.fields ?? {}),
  } as Record<string, FieldList>;
}

/**
 * Only a uid of plain digits reaches the lookup; "abc" or "1e1" gets the same 404 as a number
 * nobody has.
 */
function loadUser(req: FastifyRequest): UserRecord {
  const raw = (req.params as { uid: string }).uid;
  const user = /^\d+$/.test(raw) ? req.ctx.state.userById(raw) : undefined;
  if (!user) {
    throw httpError(
      404,
      `The "user" parameter was not converted for the path "/user/{user}" (route name: "rest.entity.user.${req.method}")`,
    );
  }
  return user;
}

/** Applies a PATCH body to a user record, with Drupal's field access and validation rules. */
export function patchUser(
  user: UserRecord,
  body: Record<string, unknown>,
  actor: UserRecord,
  users: readonly UserRecord[] = [],
  req?: FastifyRequest,
): void {
  // Taken before the first write, this snapshot is both the list of known fields and the baseline
  // that tells a change from a resent value.
  const current = userEntity(user);
  const admin = isAdmin(actor);
  const changes = new Map<string, FieldList>();
  for (const [field, input] of Object.entries(body)) {
    const list = toFieldList(input, field === 'roles' ? 'target_id' : 'value');
    // The entity never shows `pass`, so it has to be taken out before the unknown-field check,
    // which would refuse it.
    if (field === 'pass') {
      changes.set(field, list);
      continue;
    }
    if (!Object.hasOwn(current, field)) throw httpError(422, `Field ${field} is unknown.`);
    // Drupal keeps "authenticated" out of the roles field.
    const comparable = field === 'roles' ? list.filter((r) => r['target_id'] !== 'authenticated') : list;
    // Resent values drop out before the access check. A client may thus send back a whole entity,
    // `uid` and `created` included, without a 403, and an unchanged `mail` asks for no password.
    if (sameField(comparable, current[field]!)) continue;
    if (READ_ONLY.has(field) || (ADMIN_ONLY.has(field) && !admin)) {
      throw httpError(403, `Access denied on updating field '${field}'.`);
    }
    const rule = own(ITEM_RULES, field);
    const profileRule = own(PROFILE_FIELD_RULES, field);
    if (profileRule) {
      // A profile rule judges the whole list and returns the reason for a refusal, whereas
      // `ITEM_RULES` look at one item at a time.
      const reason = profileRule(list, { user, actor, req });
      if (reason) throw httpError(422, `Unprocessable Entity: validation failed.\n${field}: ${reason}\n`);
    }
    // `every` is true for an empty list, so a preference can be cleared.
    if (rule && !list.every(rule)) {
      throw httpError(422, `Unprocessable Entity: validation failed.\n${field}: This value is not valid.\n`);
    }
    changes.set(field, list);
  }

  // One item carries both parts: `value` is the new password, `existing` the current one. With
  // `existing` alone it only vouches for another change, such as `mail`.
  const passItem = changes.get('pass')?.[0];
  // Drupal reports every violation, a line each: the field, ":" and the reason.
  const violations: string[] = [];
  if (!admin) {
    for (const [field, label] of Object.entries(PROTECTED)) {
      const wantsChange = field === 'pass' ? passItem?.['value'] !== undefined : changes.has(field);
      // A new `mail` and a new `pass` value without the right `existing` give two violations, one
      // for each field.
      if (wantsChange && passItem?.['existing'] !== user.pass) {
        violations.push(
          `${field}: Your current password is missing or incorrect; it's required to change the ${label}.`,
        );
      }
    }
  }
  // `undefined` means the address is not being changed; an emptied one becomes '' and fails the
  // pattern below.
  const mail = changes.has('mail') ? String(firstValue(changes.get('mail')!) ?? '') : undefined;
  if (mail !== undefined) {
    // Addresses are compared without regard to case, and the user's own record is skipped, so
    // changing only the case of one's own address is allowed.
    if (!MAIL.test(mail)) violations.push('mail: This value is not a valid email address.');
    else if (users.some((u) => u.uid !== user.uid && u.mail.toLowerCase() === mail.toLowerCase())) {
      violations.push('mail: The email address is already taken.');
    }
  }
  if (violations.length) {
    throw httpError(422, `Unprocessable Entity: validation failed.\n${violations.join('\n')}\n`);
  }

  // Entries are written in the order of the body. `field_last_name` and `field_surname` share one
  // member, so when both change, the later one stays.
  for (const [field, list] of changes) {
    if (field === 'pass') {
      if (typeof passItem?.['value'] === 'string') user.pass = passItem['value'];
    } else if (field === 'roles') {
      // Puts "authenticated" first exactly once, whether or not the client sent it: editor,
      // authenticated becomes authenticated, editor.
      user.roles = ['authenticated', ...list.map((r) => String(r['target_id'])).filter((r) => r !== 'authenticated')];
    } else if (field === 'status') {
      user.status =
        firstValue(list) === true || firstValue(list) === 1 || firstValue(list) === '1' ? 'active' : 'blocked';
    } else if (field === 'user_picture' || field === 'field_user_cover') {
      // The items go into `user.fields`, which `userEntity` spreads last. For `user_picture` the
      // first item's URL is also kept on the record, and an empty list clears it.
      const items = uploadedItems(list, req);
      if (field === 'user_picture') user.picture = items[0]?.['url'] as string | undefined;
      user.fields = { ...user.fields, [field]: items };
    } else if (own(PLAIN_FIELDS, field)) {
      user[own(PLAIN_FIELDS, field)!] = String(firstValue(list) ?? '');
    } else {
      user.fields = { ...user.fields, [field]: list };
    }
  }
}

export function register(app: FastifyInstance): void {
  app.get('/user/:uid', async (req) => {
    requireJsonFormat(req);
    const user = loadUser(req);
    requireAccount(req, user.uid);
    return userEntity(user);
  });

  app.patch('/user/:uid', async (req) => {
    requireJsonFormat(req);
    const user = loadUser(req);
    const actor = requireAccount(req, user.uid);
    const body = req.body;
    // Arrays and buffers are objects to `typeof`, so they need their own tests. An empty object
    // passes and changes nothing.
    if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
      throw httpError(400, 'No entity content received.');
    }
    patchUser(user, body as Record<string, unknown>, actor, req.ctx.state.users, req);
    return userEntity(user);
  });
}
