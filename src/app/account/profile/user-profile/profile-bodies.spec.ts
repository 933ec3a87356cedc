/*
 * Tests the two update bodies built from one profile form, and the helpers that feed them. `form`
 * and `context` supply a complete default case, and a test overrides just what it is about. The
 * expected values therefore depend on these defaults, and changing one affects several tests.
 */
import type { SpokenLanguage, UserProfile } from '../../../core';
import {
  BodyContext,
  ProfileFormValue,
  addressFromPlace,
  jobAlertOn,
  mainBody,
  siteBody,
  toggleSpokenLanguage,
} from './profile-bodies';

/**
 * "ca" has a comma in its English name, to show the cut at the first one. There is no row for
 * Portuguese, which the language test relies on.
 */
const SPOKEN: SpokenLanguage[] = [
  { lang_code: 'en', name_en: 'English', name_lang: 'English' },
  { lang_code: 'fr', name_en: 'French', name_lang: 'Français' },
  { lang_code: 'ca', name_en: 'Catalan, Valencian', name_lang: 'Català' },
];

/**
 * The picture and cover are empty while a preview is set, as for a form in which no new file was
 * uploaded.
 */
function form(change: Partial<ProfileFormValue> = {}): ProfileFormValue {
  return {
    user_picture: '',
    user_picture_preview: { square_hd: '/me.jpg' },
    field_user_cover: '',
    field_user_cover_preview: '',
    field_first_name: 'Ana',
    field_surname: 'Sol',
    field_birth_date: { year: 1990, month: 1, day: 3 },
    field_gender: 'Female',
    mail: 'ana@example.test',
    field_address: 'Calle Mayor 1',
    field_current_city: 'Spain, Tarifa',
    field_phone: '+34600000000',
    field_nationality: 'ES',
    field_language_spoken: 'en, fr',
    field_user_job_alert: false,
    preferred_langcode: 'en',
    ...change,
  };
}

function context(change: Partial<BodyContext> = {}): BodyContext {
  // The newsletter is the one notification group present, so a single "custom_" key may appear in
  // the web-site body.
  const profile: UserProfile = { uid: '104', field_subscription_newsletter: { subscribe: '1' } };
  return { profile, spokenLanguages: SPOKEN, countryName: 'Spain', siteUid: '204', appLanguage: 'en', ...change };
}

describe('the web-site body', () => {
  it('carries the fields in the site’s order, the day as dd/mm/yyyy and only the groups the profile has', () => {
    const body = siteBody(form(), context());
    // Comparing the key list checks the order too, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'field_first_name',
      'field_surname',
      'field_date_of_birth',
      'mail',
      'field_citizenship',
      'field_mobile_phone',
      'custom_field_vez_newsletter_subscription',
      'field_sex',
      'field_language_spoken',
      'uid',
      'language',
      'field_language_preferred',
    ]);
    expect(body['field_date_of_birth']).toEqual({ und: [{ value: { date: '03/01/1990' } }] });
    // The country's name from the context is sent here, not the form's code "ES".
    expect(body['field_citizenship']).toEqual({ und: [{ value: 'Spain' }] });
    expect(body['field_sex']).toEqual({ und: 'Female' });
    // The web-site id of the context, not the profile's own uid "104".
    expect(body['uid']).toBe('204');
  });

  // A missing birth date keeps its key with null, whereas "Other" leaves the gender key out
  // altogether. In the last case "xx" finds no name and is filtered from the list.
  it.each([
    ['no birth date', form({ field_birth_date: null }), 'field_date_of_birth', null],
    ['gender "Other"', form({ field_gender: 'Other' }), 'field_sex', undefined],
    [
      'a name with a comma',
      form({ field_language_spoken: 'ca' }),
      'field_language_spoken',
      { und: { select: ['Catalan'] } },
    ],
    [
      'a code without a row',
      form({ field_language_spoken: 'en, xx' }),
      'field_language_spoken',
      { und: { select: ['English'] } },
    ],
  ])('%s', (_case, value, key, expected) => {
    expect(siteBody(value, context())[key]).toEqual(expected);
  });

  it('sends "en" for a language the site lacks, named from the spoken list when it has a row', () => {
    // "ar" is not among the allowed languages, so it falls back to "en" before the name is looked
    // up.
    const body = siteBody(form(), context({ appLanguage: 'ar' }));
    expect(body['language']).toBe('en');
    expect(body['field_language_preferred']).toEqual({ und: { select: 'English' } });
    // "pt-BR" is lowercased and then allowed, but without a row it has no name, so the preferred
    // key is left out.
    const it = siteBody(form(), context({ appLanguage: 'pt-BR' }));
    expect(it['language']).toBe('pt-br');
    expect(it).not.toHaveProperty('field_language_preferred');
  });

  it('adds the chosen address and a pending picture', () => {
    // The country code is given in lower case to show that the body raises it to "ES".
    const address = { country_code: 'es', locality: 'Tarifa', address_line1: 'Playa 1, Tarifa' };
    const body = siteBody(form(), context({ address, pendingPictureFid: '88' }));
    expect(body).toMatchObject({
      field_address: { und: [{ value: 'Playa 1, Tarifa' }] },
      field_city: { und: [{ value: 'Tarifa' }] },
      field_usercountry: { und: 'ES' },
      picture: { fid: '88' },
      user_picture: { fid: '88' },
      field_user_avatar: { und: [{ fid: '88' }] },
    });
  });

  it('has no notification key for a profile whose web-site groups did not load', () => {
    const body = siteBody(form(), context({ profile: { uid: '104' } }));
    expect(Object.keys(body).filter((k) => k.includes('custom_'))).toEqual([]);
  });
});

describe('the main back-end body', () => {
  it('keeps the form’s order with the back end’s forms of date, gender, languages and alert', () => {
    // The form's address text is absent from the result because no place was chosen in the
    // context. The empty picture and cover are dropped with their previews, and "Other" is cut to
    // its first letter.
    const body = mainBody(form({ field_gender: 'Other', field_user_job_alert: true }), {});
    expect(body).toEqual({
      field_first_name: 'Ana',
      field_surname: 'Sol',
      field_birth_date: '1990-01-03',
      field_gender: 'O',
      mail: 'ana@example.test',
      field_current_city: 'Spain, Tarifa',
      field_phone: '+34600000000',
      field_nationality: 'ES',
      field_language_spoken: ['en', 'fr'],
      field_user_job_alert: 1,
      preferred_langcode: 'en',
    });
  });

  it('leaves out an empty spoken list, sends an empty date and the uploaded files and chosen address', () => {
    const address = { country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa 1' };
    const body = mainBody(
      form({ field_language_spoken: '', field_birth_date: null, user_picture: '5001', field_user_cover: '5002' }),
      { address },
    );
    // An empty list loses its key, while a missing date is sent as an empty text.
    expect(body).not.toHaveProperty('field_language_spoken');
    expect(body).toMatchObject({
      field_birth_date: '',
      user_picture: '5001',
      field_user_cover: '5002',
      field_address: [address],
    });
  });
});

describe('the form helpers', () => {
  it('toggles spoken languages wherever they stand, keeping the separators', () => {
    let text = toggleSpokenLanguage('', 'en');
    expect(text).toBe('en');
    text = toggleSpokenLanguage(text, 'fr');
    expect(text).toBe('en, fr');
    // Removing from the middle must not leave a doubled separator, which is why the text is split
    // into codes and joined again.
    expect(toggleSpokenLanguage('en, fr, de', 'fr')).toBe('en, de');
    expect(toggleSpokenLanguage('en, fr', 'en')).toBe('fr');
    expect(toggleSpokenLanguage('fr', 'fr')).toBe('');
    // "e" is not held by "en".
    expect(toggleSpokenLanguage('en', 'e')).toBe('en, e');
  });

  // Numbers count as on unless zero. Texts count as on unless empty or "0", so "yes" is on
  // although it is no number.
  it.each([
    ['1', true],
    [true, true],
    [2, true],
    ['yes', true],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [false, false],
  ])('job alert %j is %s', (value, on) => {
    expect(jobAlertOn(value)).toBe(on);
  });

  it('takes a place with a street, and drops one without', () => {
    const components = [
      { types: ['route'], long_name: 'Playa', short_name: 'Playa' },
      { types: ['administrative_area_level_2', 'political'], long_name: 'Cádiz', short_name: 'CA' },
      { types: ['locality', 'political'], long_name: 'Tarifa', short_name: 'Tarifa' },
      { types: ['country', 'political'], long_name: 'Spain', short_name: 'ES' },
    ];
    // The province sets the locality to "Cádiz" first, as a political part while none is held; the
    // real locality then replaces it with "Tarifa". The country is tested before both, since it is
    // political too.
    expect(addressFromPlace({ formatted_address: 'Playa, Tarifa', address_components: components })).toEqual({
      country_code: 'ES',
      locality: 'Tarifa',
      address_line1: 'Playa, Tarifa',
    });
    // The slice removes the route, the one part that marks a street.
    expect(addressFromPlace({ formatted_address: 'Tarifa', address_components: components.slice(1) })).toBeUndefined();
  });
});
