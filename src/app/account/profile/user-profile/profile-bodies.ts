import type { DatePickerDate, SpokenLanguage, UserProfile } from '../../../core';

/** The address chosen in "Home address" during this visit. */
export interface AddressRecord {
  country_code: string;
  locality: string;
  address_line1: string;
}

/** A place of the address autocompletion (the fields read). */
export interface ChosenPlace {
  formatted_address?: string;
  address_components?: { types: string[]; long_name: string; short_name: string }[];
}

/** The profile form's value. */
export interface ProfileFormValue {
  user_picture: string;
  user_picture_preview: unknown;
  field_user_cover: string;
  field_user_cover_preview: unknown;
  field_first_name: string;
  field_surname: string;
  field_birth_date: DatePickerDate | null;
  field_gender: string;
  mail: string;
  field_address: string;
  field_current_city: string;
  field_phone: string | null;
  field_nationality: string;
  field_language_spoken: string;
  field_user_job_alert: boolean;
  preferred_langcode: string;
}

/** Languages the web site's accounts may have; any other is sent as "en". */
export const ALLOW_LANGUAGE_D7 = ['en', 'fr', 'it', 'pt-br', 'de', 'es'];
const SPOKEN_SEPARATOR = ', ';

/** What the two bodies need besides the form. */
export interface BodyContext {
  profile: UserProfile;
  address?: AddressRecord;
  spokenLanguages: SpokenLanguage[];
  /** The nationality's country name, as the nationality selector lists it. */
  countryName: string;
  /** The web-site user id. */
  siteUid: number | string;
  /** The web site's id of a picture whose user updates have not both succeeded. */
  pendingPictureFid?: number | string;
  appLanguage: string;
}

/** The job alert's on/off from the profile's field: "1", true, a non-zero number, any other non-empty text. */
export function jobAlertOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.trim() !== '0';
  return Boolean(value);
}

/** Spoken-language codes of the form's text ("en, fr"). */
export function spokenCodes(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(SPOKEN_SEPARATOR)
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/** Adds the code when it is not held, removes it wherever it stands when it is. */
export function toggleSpokenLanguage(text: string | null | undefined, code: string): string {
  const codes = spokenCodes(text);
  const at = codes.indexOf(code);
  if (at >= 0) codes.splice(at, 1);
  else codes.push(code);
  return codes.join(SPOKEN_SEPARATOR);
}

/** The English name of a code, cut before its first ","; nothing without a row. */
export function englishName(code: string, rows: SpokenLanguage[]): string | undefined {
  const row = rows.find((r) => r.lang_code === code);
  return row ? row.name_en.split(',')[0]!.trim() : undefined;
}

/** The chosen place as an address record; nothing for a place without a street. */
export function addressFromPlace(place: ChosenPlace): AddressRecord | undefined {
  const record: AddressRecord = { country_code: '', locality: '', address_line1: '' };
  let street = false;
  for (const component of place.address_components ?? []) {
    if (component.types.includes('country')) record.country_code = component.short_name;
    else if (component.types.includes('locality') || (component.types.includes('political') && !record.locality)) {
      record.locality = component.long_name;
    } else if (component.types.includes('route')) street = true;
  }
  if (!street) return undefined;
  record.address_line1 = place.formatted_address ?? '';
  return record;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The web site's date text "dd/mm/yyyy", built from the day's parts. */
export function siteDate(date: DatePickerDate | null | undefined): string | undefined {
  return date ? `${pad(date.day)}/${pad(date.month)}/${date.year}` : undefined;
}

/** The main back end's date text "YYYY-MM-DD", built from the day's parts. */
export function isoDay(date: DatePickerDate | null | undefined): string {
  return date ? `${date.year}-${pad(date.month)}-${pad(date.day)}` : '';
}

const und = (value: unknown) => ({ und: [{ value }] });

/** The web-site user update, keys in the web site's order. */
export function siteBody(form: ProfileFormValue, ctx: BodyContext): Record<string, unknown> {
  const date = siteDate(form.field_birth_date);
  const body: Record<string, unknown> = {
    field_first_name: und(form.field_first_name),
    field_surname: und(form.field_surname),
    field_date_of_birth: date ? { und: [{ value: { date } }] } : null,
    mail: form.mail,
    field_citizenship: und(ctx.countryName),
    field_mobile_phone: und(form.field_phone ?? ''),
  };
  const groups: [string, unknown][] = [
    ['custom_training_alert_subscribe', ctx.profile.field_vez_training_alert],
    ['custom_field_vez_member_deals', ctx.profile.field_subscription_deals],
    ['custom_vez_standards_quality_subscribe', ctx.profile.field_subscription_standards],
    ['custom_field_vez_newsletter_subscription', ctx.profile.field_subscription_newsletter],
  ];
  for (const [key, group] of groups) {
    if (group && typeof group === 'object') body[key] = (group as { subscribe?: unknown }).subscribe;
  }
  if (form.field_gender === 'Male' || form.field_gender === 'Female') body['field_sex'] = { und: form.field_gender };
  if (ctx.address) {
    body['field_address'] = und(ctx.address.address_line1);
    body['field_city'] = und(ctx.address.locality);
    body['field_usercountry'] = { und: ctx.address.country_code.toUpperCase() };
  }
  if (typeof form.field_language_spoken === 'string') {
    const names = spokenCodes(form.field_language_spoken)
      .map((code) => englishName(code, ctx.spokenLanguages))
      .filter((name): name is string => !!name);
    body['field_language_spoken'] = { und: { select: names } };
  }
  if (ctx.pendingPictureFid !== undefined && ctx.pendingPictureFid !== null && ctx.pendingPictureFid !== '') {
    body['picture'] = { fid: ctx.pendingPictureFid };
    body['user_picture'] = { fid: ctx.pendingPictureFid };
    body['field_user_avatar'] = { und: [{ fid: ctx.pendingPictureFid }] };
  }
  body['uid'] = ctx.siteUid;
  const language = ctx.appLanguage.toLowerCase();
  body['language'] = ALLOW_LANGUAGE_D7.includes(language) ? language : 'en';
  const preferred = englishName(String(body['language']), ctx.spokenLanguages);
  if (preferred) body['field_language_preferred'] = { und: { select: preferred } };
  return body;
}

/** The main back end's user update: the form's value in its order, with the back end's forms. */
export function mainBody(form: ProfileFormValue, ctx: Pick<BodyContext, 'address'>): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  delete body['user_picture_preview'];
  delete body['field_user_cover_preview'];
  if (!form.user_picture) delete body['user_picture'];
  if (!form.field_user_cover) delete body['field_user_cover'];
  body['field_gender'] = (form.field_gender ?? '').charAt(0);
  if (ctx.address) body['field_address'] = [ctx.address];
  else delete body['field_address'];
  const codes = spokenCodes(form.field_language_spoken);
  if (codes.length) body['field_language_spoken'] = codes;
  else delete body['field_language_spoken'];
  body['field_user_job_alert'] = form.field_user_job_alert ? 1 : 0;
  body['field_birth_date'] = isoDay(form.field_birth_date);
  return body;
}
