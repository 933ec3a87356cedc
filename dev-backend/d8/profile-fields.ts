/*
 * Holds the rules for profile field values and turns an accepted picture or cover into its stored
 * form. A rule takes the field's item list with the accounts involved and returns a reason to
 * refuse it, or undefined to accept. Rules for files, media and questionnaire terms look up the
 * request's state, while the others judge the items alone. Rules change nothing, so uploadedItems
 * has to run separately to get the file's address.
 */
import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin } from '../auth';
import { httpError } from '../http';
import type { FieldList } from './entity';

// The user fields of the profile screen, the questionnaire, the jobs and the documents: their
// empty values and the checks a PATCH of /user/{uid} makes on them.

interface RuleContext {
  /**
   * The user owns the fields and the actor makes the change. They differ when an administrator
   * edits someone else, which is why ownership is compared with user and the exemption is tested
   * on actor.
   */
  user: UserRecord;
  actor: UserRecord;
  req?: FastifyRequest;
}

/** A reason to refuse the field's items, or nothing. */
type FieldRule = (list: FieldList, ctx: RuleContext) => string | undefined;

/** The vocabularies of the four questionnaire fields. */
export const SEGMENTATION_FIELDS: Record<string, string> = {
  field_user_objective: 'user_objectives',
  field_user_found_vez: 'found_vez',
  field_user_experience: 'user_experience',
  field_user_booked_yet: 'course_booked_yet',
};

/**
 * The questionnaire fields come from the map's keys, so a field added there gets both an empty
 * value and a rule.
 */
const PROFILE_FIELDS = [
  'field_birth_date',
  'field_gender',
  'field_phone',
  'field_nationality',
  'field_address',
  'field_language_spoken',
  'field_user_job_alert',
  'field_user_cover',
  'field_employment_history',
  'field_user_documents',
  ...Object.keys(SEGMENTATION_FIELDS),
];

/**
 * Every call builds new lists, so accounts don't share one array.
 */
export function emptyProfileFields(): Record<string, FieldList> {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, []]));
}

/**
 * Gives undefined for an empty list, so rules test the length first where no value is allowed.
 */
const value = (list: FieldList) => list[0]?.['value'];
const ISO_DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z]+)?$/;

/** A real calendar day "YYYY-MM-DD". */
export function isIsoDay(text: unknown): boolean {
  if (typeof text !== 'string' || !ISO_DAY.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  // The pattern lets 2023-02-30 through; Date.UTC rolls it over to 2 March, and day 2 no longer
  // equals 30, so it is refused.
  const date = new Date(Date.UTC(y!, m! - 1, d!));
  return date.getUTCDate() === d && date.getUTCMonth() === m! - 1;
}

/** The uploads table of the app's endpoints: temporary files by id. */
function uploadedFile(req: FastifyRequest | undefined, fid: unknown): Record<string, unknown> | undefined {
  // Without a request there are no uploads to search, so any file id counts as unknown.
  const uploads = req?.ctx.state.record<{ uploads: Record<string, unknown>[] }>('app-api').uploads ?? [];
  return uploads.find((u) => String(u['fid']) === String(fid));
}

/**
 * The upload must have been made for this same field, so a cover file can't become the picture. An
 * empty list or id 0 means removal and needs no file.
 */
function ownUpload(ctx: RuleContext, field: string): FieldRule {
  return (list) => {
    const id = list[0]?.['target_id'] ?? value(list);
    if (list.length === 0 || Number(id) === 0) return undefined;
    const file = uploadedFile(ctx.req, id);
    if (!file || file['field'] !== field) return 'The referenced file does not exist.';
    if (file['uid'] !== ctx.user.uid && !isAdmin(ctx.actor)) return 'The referenced file is not yours.';
    return undefined;
  };
}

/**
 * False when there is no request or the vocabulary is missing, so a term that can't be looked up
 * is refused.
 */
function termOf(req: FastifyRequest | undefined, vocabulary: string, tid: unknown): boolean {
  const terms = req?.ctx.state.record<{ segmentation: Record<string, { tid: string }[]> }>('profile-data').segmentation;
  return !!terms?.[vocabulary]?.some((t) => String(t.tid) === String(tid));
}

/**
 * An empty list passes every rule, which lets a field be cleared.
 */
export const PROFILE_FIELD_RULES: Record<string, FieldRule> = {
  field_birth_date: (list) =>
    list.length === 0 || value(list) === '' || isIsoDay(value(list)) ? undefined : 'The date is not valid (Y-m-d).',
  field_gender: (list) =>
    list.length === 0 || ['M', 'F', 'O', ''].includes(String(value(list))) ? undefined : 'Choices are M, F and O.',
  field_nationality: (list) =>
    list.length === 0 || /^[A-Z]{2}$/.test(String(value(list) ?? '')) || value(list) === ''
      ? undefined
      : 'A country code of two capital letters.',
  // The comparison is strict: the number 1 passes, the text "1" doesn't.
  field_user_job_alert: (list) =>
    list.every((i) => [0, 1].includes(i['value'] as number)) ? undefined : 'Choices are 0 and 1.',
  // "en" and "pt-br" pass; "EN" and an item without a value don't.
  field_language_spoken: (list) =>
    list.every((i) => LANGUAGE_CODE.test(String(i['value']))) ? undefined : 'Each item is a language code.',
  field_address: (list) =>
    list.every((i) => typeof i['address_line1'] === 'string' && /^[A-Za-z]{2}$/.test(String(i['country_code'] ?? '')))
      ? undefined
      : 'An address has address_line1 and a country code.',
  // An end date and till_now come together or not at all: from 2020-01-01 alone is a running job,
  // and adding to 2021-06-30 needs till_now 1. Days in this format compare correctly as text, and
  // ending on the first day is allowed.
  field_employment_history: (list) =>
    list.every(
      (i) =>
        i['employer_id'] !== undefined &&
        isIsoDay(i['from']) &&
        (i['to'] === undefined || (isIsoDay(i['to']) && String(i['to']) >= String(i['from']))) &&
        (i['till_now'] === undefined || i['till_now'] === 1) &&
        (i['to'] === undefined) === (i['till_now'] === undefined),
    )
      ? undefined
      : 'Each entry has employer_id, from (Y-m-d) and, once ended, to (Y-m-d, not before from) with till_now 1.',
  // Every item must name an existing media entity that belongs to the account, unless the actor is
  // an administrator. The first bad item decides the message.
  field_user_documents: (list, ctx) => {
    const media = ctx.req?.ctx.state.table<Record<string, FieldList>>('media') ?? [];
    for (const item of list) {
      const found = media.find((m) => String(m['mid']?.[0]?.['value']) === String(item['target_id']));
      if (!found) return `The media ${String(item['target_id'])} does not exist.`;
      if (found['uid']?.[0]?.['target_id'] !== ctx.user.uid && !isAdmin(ctx.actor)) {
        return `The media ${String(item['target_id'])} is not yours.`;
      }
    }
    return undefined;
  },
  ...Object.fromEntries(
    Object.entries(SEGMENTATION_FIELDS).map(([field, vocabulary]): [string, FieldRule] => [
      field,
      (list, ctx) =>
        list.every((i) => termOf(ctx.req, vocabulary, i['target_id'] ?? i['value']))
          ? undefined
          : `The term is not one of ${vocabulary}.`,
    ]),
  ),
};

// The picture and the cover take a file uploaded to their own field (0 removes them).
PROFILE_FIELD_RULES['user_picture'] = (list, ctx) => ownUpload(ctx, 'user_picture')(list, ctx);
// Wrapped in a function because ownUpload needs the context, which is known only when the rule
// runs.
PROFILE_FIELD_RULES['field_user_cover'] = (list, ctx) => ownUpload(ctx, 'field_user_cover')(list, ctx);

/** The picture's or cover's items after a PATCH: the uploaded file with its address, or none for 0. */
export function uploadedItems(list: FieldList, req?: FastifyRequest): FieldList {
  // Only the first item counts, and its id may be under target_id or value, read the same way as
  // in the rule.
  const id = list[0]?.['target_id'] ?? value(list);
  if (list.length === 0 || Number(id) === 0) return [];
  const file = uploadedFile(req, id);
  // The file is looked up again here, so an unknown id throws even if the rule wasn't run before.
  if (!file) throw httpError(422, 'The referenced file does not exist.');
  // The address is kept in the item because the profile view builds the cover's image styles from
  // it.
  return [{ target_id: Number(id), target_type: 'file', url: String(file['url']) }];
}
