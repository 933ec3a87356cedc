/*
 * Serves the course form of a school and the course lists built from it, and holds the rules a
 * submitted course must pass. checkCourse judges the entity as it would be saved, with the
 * previous one on an update, and sends a trainer from outside the school to checkDecision. On a
 * pass it also changes the entity in place, setting the first workflow state and completing the
 * gallery items, so it has to run before the entity is stored. The routes read stored nodes
 * through the same small field readers, which turn a missing field into an empty string.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { firstValue } from './entity';
import { type Entity, findEntity, invalid } from './entity-store';

type Row = Record<string, unknown>;

/** The organisation's course templates; 125 in `field_template_type_1` marks a pro template. */
export const COURSE_TEMPLATES = [
  {
    id: '3659',
    title: 'Kite discovery',
    field_template_type: 'Recreational',
    field_template_type_1: '124',
    suggested_traininer_fee: '1,250 EUR',
    school_fee: '',
    field_trainer_roles: [],
  },
  {
    id: '3660',
    title: 'Wing foil start',
    field_template_type: 'Recreational',
    field_template_type_1: '124',
    suggested_traininer_fee: '',
    school_fee: '',
    field_trainer_roles: [],
  },
  {
    id: '3700',
    title: 'Instructor Level 1',
    field_template_type: 'Professional',
    field_template_type_1: '125',
    suggested_traininer_fee: '900 EUR',
    school_fee: '150 EUR per course',
    field_trainer_roles: ['coach', 'coach_trainer'],
  },
  {
    id: '3701',
    title: 'Assistant Instructor',
    field_template_type: 'Professional',
    field_template_type_1: '125',
    suggested_traininer_fee: '',
    school_fee: '',
    field_trainer_roles: ['coach', 'coach_trainer', 'examiner'],
  },
];

/**
 * Integer-like keys come first and in ascending order when an object is listed, so the answer runs
 * 1, 10, b whatever the order written here.
 */
const CLASS_SIZES: Record<string, string> = { '10': 'Group up to 10', '1': 'Private lesson', b: 'Buddy pair' };

const RECREATIONAL_TYPES = [
  { tid: '481', name: 'Beginner', group: '480' },
  { tid: '482', name: 'Advanced', group: '480' },
  { tid: '483', name: 'Refresher', group: '481' },
];
const RIDING_STYLES = [
  { tid: '491', name: 'Freeride' },
  { tid: '492', name: 'Freestyle' },
  { tid: '493', name: 'Wave' },
];

/** The languages each trainer teaches in. */
const TRAINER_LANGUAGES: Record<number, string[]> = { 104: ['en', 'es'], 107: ['en', 'de'], 111: ['en'] };

/** Workflow states of a pro course and their labels. */
const STATE_LABELS: Record<string, string> = {
  unprocessed: 'Unprocessed',
  accepted: 'Accepted',
  declined: 'Declined',
  cancelled: 'Cancelled',
  completed: 'Completed',
  certified: 'Certified',
};

/**
 * A missing entity, field or value reads as an empty string, so callers compare strings and need
 * no null checks.
 */
const value = (entity: Entity | undefined, field: string) => String(firstValue(entity?.[field]) ?? '');
/**
 * Reads the first item only, taking `target_id` before `value`, since a reference may arrive in
 * either form. The result is a string: a stored 3700 and a sent "3700" both give "3700".
 */
const targetOf = (entity: Entity | undefined, field: string) => {
  const item = entity?.[field]?.[0] as Record<string, unknown> | undefined;
  return String(item?.['target_id'] ?? item?.['value'] ?? '');
};

/**
 * Ids are compared strictly as strings, so pass the result of targetOf and not a raw number. An
 * empty id finds nothing.
 */
export const templateOf = (id: string) => COURSE_TEMPLATES.find((t) => t.id === id);

/** The school an account runs, if any. */
const schoolOf = (user: UserRecord | null): number | undefined => user?.school;

/** Whether the account is the trainer named on the course (who may decide on it). */
export function isCourseTrainer(user: UserRecord | null, entity: Entity): boolean {
  // Only pro courses have a deciding trainer. A course without one reads as an empty string, which
  // equals no account's uid.
  return !!user && value(entity, 'type') === 'pro_course' && targetOf(entity, 'field_coach') === String(user.uid);
}

/**
 * The rules of a school's course: its own school only, a known template, the pro fee as the least
 * price, a trainer with a role the template names; the workflow state is the trainer's alone.
 */
export function checkCourse(req: FastifyRequest, entity: Entity, user: UserRecord | null, previous?: Entity): void {
  // Administrators skip everything below, including the initial workflow state and the completion
  // of gallery items; stateLabel shows a course without a state as Unprocessed.
  if (isAdmin(user)) return;
  const body = (req.body ?? {}) as Row;
  // Ownership is judged on the stored course, not the submitted one, so naming one's own school in
  // the request gives no access to another school's course.
  if (previous && !isOwnSchool(user, previous)) {
    if (!isCourseTrainer(user, previous)) throw httpError(403, 'You may only edit the courses of your own school.');
    return checkDecision(body, previous);
  }
  // A trainer's decision has already returned above, so whoever still sends a state here is
  // refused, even with an unchanged value.
  if ('moderation_state' in body) throw httpError(403, "Access denied on updating field 'moderation_state'.");
  // Checked on the resulting entity as well, which stops an update from moving a course to another
  // school.
  if (!isOwnSchool(user, entity)) invalid('field_school', 'You may only add courses to your own school.');
  // On creation each field counts as sent; on an update only those in the body do. Editing an
  // unrelated field therefore doesn't fail over an old template, price or trainer.
  const sent = (field: string) => !previous || field in body;
  const template = templateOf(targetOf(entity, 'field_course_template_variation'));
  if (sent('field_course_template_variation') && !template) {
    invalid('field_course_template_variation', 'The referenced entity does not exist.');
  }
  const isPro = value(entity, 'type') === 'pro_course';
  // A new template brings its own least price, so changing it rechecks the price even when none
  // was sent. Moving a course priced 100 from template 3701, which has no fee, to 3700 is refused
  // because 100 is below 150.
  if (isPro && template && (sent('field_course_price') || sent('field_course_template_variation'))) {
    // The fee is the text before the first space: "150 EUR per course" gives 150. An amount with a
    // thousands separator would become NaN and refuse every price. An empty fee gives 0, and the
    // check below is skipped.
    const fee = Number(template.school_fee.split(' ')[0]);
    const price = Number((entity['field_course_price']?.[0] as Row | undefined)?.['number']);
    // The negated comparison also refuses a missing or unreadable price: it is NaN, for which
    // `price < fee` would be false and let it through.
    if (template.school_fee && !(price >= fee)) invalid('field_course_price', `The price must be at least ${fee}.`);
  }
  // The trainer's roles depend on the template too, so either change triggers the check. One
  // shared role is enough: an examiner with no other role fits template 3701 but not 3700.
  if (isPro && template && (sent('field_coach') || sent('field_course_template_variation'))) {
    const coach = req.ctx.state.userById(targetOf(entity, 'field_coach'));
    if (!coach || !coach.roles.some((r) => template.field_trainer_roles.includes(r))) {
      invalid('field_coach', 'The trainer may not train this course.');
    }
  }
  // Set by the server on creation only; an update must leave a decision already made untouched.
  if (!previous && isPro) entity['moderation_state'] = [{ value: 'unprocessed' }];
  galleryUrls(req, entity, user);
}

/**
 * An account without a school owns no course; the explicit test keeps an undefined id out of the
 * string comparison.
 */
function isOwnSchool(user: UserRecord | null, entity: Entity): boolean {
  const school = schoolOf(user);
  return school !== undefined && targetOf(entity, 'field_school') === String(school);
}

/** A trainer only accepts or declines a course still waiting for them. */
function checkDecision(body: Row, previous: Entity): void {
  // A decision may carry nothing but the type and the state. The first other field is named in the
  // refusal.
  const others = Object.keys(body).filter((field) => !['type', 'moderation_state'].includes(field));
  if (others.length) throw httpError(403, `Access denied on updating field '${others[0]}'.`);
  const wanted = String(firstValue(toList(body['moderation_state'])) ?? '');
  if (!['accepted', 'declined'].includes(wanted)) invalid('moderation_state', 'A trainer accepts or declines.');
  // A course stored without a state counts as still waiting. Once accepted or declined, the
  // trainer can't change the answer.
  if ((value(previous, 'moderation_state') || 'unprocessed') !== 'unprocessed') {
    invalid('moderation_state', 'The course has already been decided on.');
  }
}

/**
 * Brings a bare value, a list of values or a list of items to one form: "accepted", ["accepted"]
 * and [{ value: "accepted" }] all end as the last. An absent input becomes one item with an
 * undefined value, which checkDecision then refuses.
 */
const toList = (input: unknown) =>
  (Array.isArray(input) ? input : [input]).map((item) =>
    item && typeof item === 'object' ? (item as Row) : { value: item },
  ) as never;

/** A gallery item is one of the caller's own files and carries its address, as the site's image field does. */
function galleryUrls(req: FastifyRequest, entity: Entity, user: UserRecord | null): void {
  // Items are rewritten in place, so the entity the caller holds carries the changes.
  for (const item of (entity['field_course_gallery'] ?? []) as Row[]) {
    const id = item['target_id'] ?? item['value'];
    const picture = findEntity(req, 'file', id);
    if (!picture) invalid('field_course_gallery', 'The referenced entity does not exist.');
    // The file's owner is compared with the caller, not with the school, so a colleague's file is
    // refused.
    if (String(firstValue(picture['uid'])) !== String(user?.uid)) {
      throw httpError(403, `Access denied on referencing file ${String(id)}.`);
    }
    // Whichever form the id came in, the item keeps it as a numeric `target_id` only.
    delete item['value'];
    item['target_id'] = Number(id);
    const url = (picture['uri']?.[0] as Row | undefined)?.['url'];
    if (url) item['url'] = url;
  }
}

/**
 * Both an empty and an unknown state are shown as Unprocessed.
 */
const stateLabel = (node: Entity) => STATE_LABELS[value(node, 'moderation_state') || 'unprocessed'] ?? 'Unprocessed';
const courseNodes = (req: FastifyRequest, type: string) =>
  req.ctx.state.table<Entity>('nodes').filter((n) => value(n, 'type') === type);
const schoolName = (req: FastifyRequest, id: string) => req.ctx.state.schools.find((s) => String(s.id) === id);
const fullName = (u: UserRecord | undefined) => (u ? `${u.first_name} ${u.last_name}` : '');
/**
 * Gives "start - end" for a range, the start alone without an end, and an empty string without a
 * date.
 */
const dates = (node: Entity) => {
  const item = node['field_course_date']?.[0] as Row | undefined;
  return item?.['end_value']
    ? `${String(item['value'])} - ${String(item['end_value'])}`
    : String(item?.['value'] ?? '');
};
/**
 * The default of 8 applies to a missing value only: a stored 0 reads as the non-empty string "0"
 * and stays 0.
 */
const seats = (node: Entity) => Number(value(node, 'field_available_seats') || 8);

/**
 * Returns the id as a string, ready to compare with targetOf, and ends the request with 403 for an
 * account that runs no school.
 */
function ownSchool(req: FastifyRequest): string {
  const school = schoolOf(requireUser(req));
  if (school === undefined) throw httpError(403, 'Access denied: not a school account.');
  return String(school);
}

export function register(app: FastifyInstance): void {
  const list = { itemsPerPage: 0, access: 'public' as const };
  // Answered as a deep copy, so later changes to the rows can't reach the constant that
  // checkCourse relies on.
  registerView(app, '/api/v1.1/course_templates.json', list, () => structuredClone(COURSE_TEMPLATES));
  app.get('/api/class_size', async (req) => {
    requireJsonFormat(req);
    return { ...CLASS_SIZES };
  });
  registerView(app, '/api/v1/terms/recreational_course_type.json', { ...list, args: ['group'] }, () =>
    RECREATIONAL_TYPES.map(({ tid, name, group }) => ({ tid, name, group })),
  );
  registerView(app, '/api/v1/terms/riding_style.json', list, () => structuredClone(RIDING_STYLES));

  // Trainers by "role+role" and language code, searched by name.
  registerView(
    app,
    '/api/v1/trainers-list.json',
    {
      itemsPerPage: 0,
      access: 'user',
      args: [
        { field: 'roles', match: (roles, wanted) => wanted.split(/[+ ]/).some((r) => (roles as string[]).includes(r)) },
        { field: 'languages', match: (languages, wanted) => (languages as string[]).includes(wanted) },
      ],
      filters: { search_api_fulltext: { field: 'name', match: 'contains' } },
    },
    (req) =>
      req.ctx.state.users
        .filter((u) => u.status === 'active')
        .map((u) => ({
          uid: String(u.uid),
          name: fullName(u),
          field_first_name: u.first_name,
          field_surname: u.last_name,
          roles: u.roles,
          languages: TRAINER_LANGUAGES[u.uid] ?? [],
        })),
  );

  // Lists the pro courses naming the signed-in account as trainer, whatever their state. The range
  // separator becomes a comma here, so "A - B" is sent as "A, B"; a single date stays as it is.
  // Fields of an unknown school are left empty.
  registerView(app, '/api/v1/trainer-pro-courses.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const uid = String(requireUser(req).uid);
    return courseNodes(req, 'pro_course')
      .filter((n) => targetOf(n, 'field_coach') === uid)
      .map((n) => {
        const school = schoolName(req, targetOf(n, 'field_school'));
        return {
          nid: value(n, 'nid'),
          field_course_date: dates(n).replace(' - ', ', '),
          field_course_template_variation: templateOf(targetOf(n, 'field_course_template_variation'))?.title ?? '',
          field_school: school?.title ?? '',
          field_school_1: school ? `/schools/${school.id}` : '',
          field_school_address_address_line1: school ? `${school.town}, ${school.country}` : '',
          field_languages: (n['field_languages'] ?? []).map((l) => String((l as Row)['value'])).join(', '),
          moderation_state: stateLabel(n),
          course_available_seats: seats(n),
        };
      });
  });

  // The school comes from the session, not from a parameter. A course whose template is unknown
  // falls back to its own title, and one without a known trainer gets an empty name.
  registerView(app, '/api/v1/school-own-courses/professional.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const school = ownSchool(req);
    return courseNodes(req, 'pro_course')
      .filter((n) => targetOf(n, 'field_school') === school)
      .map((n) => ({
        nid: value(n, 'nid'),
        field_course_date: dates(n),
        course_template: templateOf(targetOf(n, 'field_course_template_variation'))?.title ?? value(n, 'title'),
        uid: targetOf(n, 'field_coach'),
        field_coach: fullName(req.ctx.state.userById(targetOf(n, 'field_coach'))),
        moderation_state: stateLabel(n),
        course_available_seats: seats(n),
        uuid: value(n, 'field_tcc_uuid'),
      }));
  });

  // Duration and days are numbers, or null when missing, zero or not numeric. A class size is sent
  // as its label, "b" as "Buddy pair", and an unknown code as an empty string.
  registerView(app, '/api/v1/school-own-courses/recreational.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const school = ownSchool(req);
    return courseNodes(req, 'recreational_course')
      .filter((n) => targetOf(n, 'field_school') === school)
      .map((n) => ({
        nid: value(n, 'nid'),
        title: value(n, 'title'),
        field_qualification_level: [],
        field_course_duration: Number(value(n, 'field_course_duration')) || null,
        field_course_days: Number(value(n, 'field_course_days')) || null,
        field_class_size: CLASS_SIZES[value(n, 'field_class_size')] ?? '',
        noOfPersonTakingLesson: value(n, 'field_booking_people'),
        preferredLanguage: value(n, 'field_booking_language'),
        needAccomodation: value(n, 'field_booking_accommodation'),
        needTransport: value(n, 'field_booking_transport'),
        extra: value(n, 'field_booking_extra'),
      }));
  });
}
