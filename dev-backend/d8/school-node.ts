/*
 * Checks a PATCH of a school node field by field and keeps the result as one row of edits per
 * school. The update turns each body field into an item list, has the matching helper check and
 * convert it, and stores the collected changes only after every field has passed. The details view
 * later reads that row through schoolEdits, so the stored keys and shapes are the ones the view
 * answers with. The two public term lists come from the same record that the facility and brand
 * checks use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SchoolRecord } from '../context';
import { isAdmin, requireUser } from '../auth';
import { httpError } from '../http';
import { registerView } from '../views';
import { type FieldList, firstValue, toFieldList, valueField } from './entity';
import { isIsoDay } from './profile-fields';

// The school node's update by its owner (PATCH /node/{id}), kept as the school's edits and shown
// by the school details view, and the two term lists the school profile chooses from.

type Row = Record<string, unknown>;

interface SchoolTerms {
  facilities: { tid: string; name: string; short_name: string }[];
  brands: { tid: string; name: string }[];
}

/** Fields the school node takes; anything else answers 422 as an unknown field. */
const SCHOOL_FIELDS = new Set([
  'title',
  'body',
  'type',
  'moderation_state',
  'field_school_equipment',
  'field_school_season',
  'field_school_facilities',
  'field_school_brands',
  'field_school_cover',
  'field_school_logo',
  'field_school_gps',
  'field_school_address',
]);
const LOGO_STYLES = ['square_hd', 'square_md', 'square_sd', 'square_xsd'];
const COVER_STYLES = ['header_fhd', 'header_hd', 'header_md', 'header_sd'];
/**
 * Longitude comes first: "POINT (4.5 52.1)" is longitude 4.5, latitude 52.1. Exponents, plus signs
 * and extra spaces do not match.
 */
const POINT = /^POINT \((-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)\)$/;
const ADDRESS_PARTS = ['country_code', 'address_line1', 'locality', 'postal_code', 'administrative_area'];

const terms = (req: FastifyRequest) => req.ctx.state.record<SchoolTerms>('school-terms');
const edits = (req: FastifyRequest) => req.ctx.state.table<Row>('school-edits');

/**
 * The never return type lets callers use a looked-up value after the check without a further
 * undefined test.
 */
function invalid(field: string, message: string): never {
  throw httpError(422, `Unprocessable Entity: validation failed.\n${field}: ${message}\n`);
}

/** The item list's main values, without empty ones (an empty text clears a field). */
function values(list: FieldList): string[] {
  // References carry target_id and plain fields carry value; everything leaves as text, so a
  // numeric 12 finds the term "12".
  return list
    .map((item) => item['value'] ?? item['target_id'])
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map(String);
}

function seasons(list: FieldList): string[] {
  return list.map((item) => {
    const start = item['value'];
    const end = item['end_value'];
    // Y-m-d days sort as text in calendar order, so a plain string comparison is enough. A season
    // that starts and ends on the same day passes.
    if (!isIsoDay(start) || !isIsoDay(end) || String(end) < String(start)) {
      invalid('field_school_season', 'Each season has a start and an end day (Y-m-d), the end not before the start.');
    }
    return `${String(start)} - ${String(end)}`;
  });
}

function facilities(req: FastifyRequest, list: FieldList): Row[] {
  return values(list).map((tid) => {
    const term = terms(req).facilities.find((t) => t.tid === tid);
    if (!term) invalid('field_school_facilities', `The term ${tid} is not a school facility.`);
    return { id: term.tid, short_name: term.short_name, title: term.name };
  });
}

function brands(req: FastifyRequest, list: FieldList): Row[] {
  return values(list).map((tid) => {
    const term = terms(req).brands.find((t) => t.tid === tid);
    if (!term) invalid('field_school_brands', `The term ${tid} is not a brand.`);
    return { id: term.tid, title: term.name, brand_logo: null };
  });
}

function gps(list: FieldList): Row | null {
  // Only the first item counts; an empty field gives null, which clears the position.
  const text = values(list)[0];
  if (text === undefined) return null;
  const match = POINT.exec(text);
  const lon = Number(match?.[1]);
  const lat = Number(match?.[2]);
  // Without a match both numbers are NaN and would pass the range tests, so the match itself has
  // to be tested too.
  if (!match || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    invalid('field_school_gps', 'A position is "POINT (longitude latitude)" with two numbers.');
  }
  return { lat, lon };
}

function address(req: FastifyRequest, list: FieldList): Row {
  const item = list[0] ?? {};
  // All five parts are written on every save, so a part missing from the request becomes an empty
  // text instead of keeping its earlier value.
  const columns: Row = {};
  for (const part of ADDRESS_PARTS) {
    const value = item[part];
    if (value !== undefined && value !== null && typeof value !== 'string')
      invalid('field_school_address', `${part} is a text.`);
    columns[`field_school_address_${part}`] = value ?? '';
  }
  const code = String(item['country_code'] ?? '');
  if (code && !/^[A-Z]{2}$/.test(code)) invalid('field_school_address', 'A country code of two capital letters.');
  const country = req.ctx.state
    .table<{ code: string; names: Record<string, string> }>('countries')
    .find((c) => c.code === code);
  // A well-formed code that is not in the countries table is kept, with an empty country name.
  columns['field_school_address_country_name'] = country?.names['en'] ?? '';
  return columns;
}

/** A picture field: a file just uploaded by the caller into that field of this school, as its style record. */
function picture(req: FastifyRequest, school: SchoolRecord, field: string, list: FieldList, uid: number): Row | null {
  const fid = values(list)[0];
  // An empty value or file id 0 removes the picture.
  if (fid === undefined || Number(fid) === 0) return null;
  const uploads = req.ctx.state.record<{ uploads: Row[] }>('app-api').uploads;
  // The upload has to be made for this very school and field: a file uploaded as the logo cannot
  // be used as the cover.
  const upload = uploads.find(
    (u) =>
      String(u['fid']) === fid &&
      u['entityType'] === 'node' &&
      u['bundle'] === 'school' &&
      String(u['entityId']) === String(school.id) &&
      u['field'] === field,
  );
  if (!upload) invalid(field, 'The referenced file does not exist.');
  // Administrators are held to this as well: the file must be the caller's own upload.
  if (upload['uid'] !== uid) throw httpError(403, `Access denied on referencing file ${fid}.`);
  const styles = field === 'field_school_logo' ? LOGO_STYLES : COVER_STYLES;
  // Every style name points to the same uploaded file; no resized copies are made.
  return Object.fromEntries(styles.map((style) => [style, String(upload['url'])]));
}

/**
 * PATCH of a school node: only its owner (or an administrator) changes it. The moderation state is
 * the site's: an owner's save puts the school into "pending" whatever the client sends.
 */
export function updateSchoolNode(req: FastifyRequest, id: string, body: Record<string, unknown>): unknown {
  // An id that is not all digits, or that no school has, gives undefined before the account is
  // looked at.
  const school = /^\d+$/.test(id) ? req.ctx.state.schools.find((s) => s.id === Number(id)) : undefined;
  if (!school) return undefined;
  const user = requireUser(req);
  const admin = isAdmin(user);
  if (school.owner !== user.uid && !admin) throw httpError(403, 'You are not authorized to update this node entity.');
  // Changes are gathered here first, so a field refused halfway through the body leaves nothing
  // saved.
  const changes: Row = {};
  for (const [field, input] of Object.entries(body)) {
    if (!SCHOOL_FIELDS.has(field)) throw httpError(422, `Field ${field} is unknown.`);
    const list = toFieldList(input, field === 'type' ? 'target_id' : 'value');
    switch (field) {
      case 'type':
        // The type is only confirmed, never stored.
        if (String(firstValue(list) ?? '') !== 'school')
          throw httpError(403, "Access denied on updating field 'type'.");
        break;
      case 'moderation_state':
        // From an owner the field is accepted but ignored, not refused.
        if (admin && values(list)[0]) changes['moderation_state'] = values(list)[0];
        break;
      case 'title': {
        const title = String(firstValue(list) ?? '').trim();
        if (!title) invalid('title', 'This value should not be null.');
        changes['title'] = title;
        break;
      }
      case 'body':
        changes['body'] = String(firstValue(list) ?? '');
        break;
      case 'field_school_equipment':
        changes[field] = firstValue(list) ?? null;
        break;
      case 'field_school_season':
        // Items with an empty start are dropped before the check, so sending one blank season
        // clears the list.
        changes[field] = seasons(list.filter((item) => item['value'] !== ''));
        break;
      case 'field_school_facilities':
        changes[field] = facilities(req, list);
        break;
      case 'field_school_brands':
        changes[field] = brands(req, list);
        break;
      case 'field_school_gps':
        changes[field] = gps(list);
        break;
      case 'field_school_address':
        // The address is stored as separate flat columns, not under the field's own name.
        Object.assign(changes, address(req, list));
        break;
      default:
        // Only the cover and the logo get here, as the field set was checked above. A field added
        // to that set without its own case would be handled as a picture.
        changes[field] = picture(req, school, field, list, user.uid);
    }
  }
  // An administrator's save that names no state also ends as "pending", and so does an empty body.
  if (!admin || changes['moderation_state'] === undefined) changes['moderation_state'] = 'pending';
  let row = edits(req).find((r) => r['id'] === school.id);
  if (!row) {
    row = { id: school.id };
    edits(req).push(row);
  }
  // Merging keeps the fields saved by earlier requests that this one does not mention.
  Object.assign(row, changes);
  // The title also goes to the school record itself, which the answer below reads.
  if (typeof changes['title'] === 'string') school.title = changes['title'];
  return {
    nid: valueField(school.id),
    type: [{ target_id: 'school', target_type: 'node_type' }],
    title: valueField(school.title),
    moderation_state: valueField(row['moderation_state']),
  };
}

/** The school's saved edits, laid over its view row. */
export function schoolEdits(req: FastifyRequest, id: unknown): Row | undefined {
  const row = edits(req).find((r) => r['id'] === id);
  if (!row) return undefined;
  // The id only finds the row; the caller gets a copy without it, so changing the copy's fields
  // does not alter the stored row.
  const { id: _id, ...fields } = row;
  return fields;
}

export function register(app: FastifyInstance): void {
  registerView(app, '/api/v1/terms/school_facilities.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    terms(req).facilities.map((t) => ({ tid: t.tid, name: t.name })),
  );
  registerView(app, '/api/v1/terms/kb_brands.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    terms(req).brands.map((t) => ({ tid: t.tid, name: t.name })),
  );
}
