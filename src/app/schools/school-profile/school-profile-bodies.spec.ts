/*
 * Checks what the owner and school forms send on save, along with the small helpers that convert
 * genders, positions and id lists. Two complete form values serve as the base, and the cases
 * spread them with a few fields changed. Much of the checking is about which keys are absent,
 * since a key left out leaves the stored value alone while an empty one may overwrite it.
 */
import {
  type OwnerFormValue,
  type SchoolFormValue,
  genderLabel,
  gpsPoint,
  ownerBody,
  schoolBody,
  termIds,
  toggleId,
} from './school-profile-bodies';

const OWNER: OwnerFormValue = {
  field_first_name: 'Sofia',
  field_surname: 'Owner',
  field_birth_date: { year: 1990, month: 3, day: 5 },
  field_gender: 'Female',
  mail: 'school@example.test',
  field_nationality: 'ES',
  preferred_langcode: 'en',
  field_language_spoken: ['es', 'en'],
};

/**
 * The cover and logo are in their loaded forms, a record and a path, so neither counts as a new
 * file id. The address text here is not read by schoolBody, which takes the address as its second
 * argument.
 */
const SCHOOL: SchoolFormValue = {
  title: 'Tarifa Kite Center',
  body: '<p>Lessons</p>',
  field_school_equipment: { value: 'boards' },
  field_school_season: [
    { value: { year: 2026, month: 3, day: 1 }, end_value: { year: 2026, month: 11, day: 30 } },
    { value: { year: 2027, month: 1, day: 1 }, end_value: null },
    { value: null, end_value: null },
  ],
  field_school_facilities: ['15'],
  field_school_cover: { header_md: '/cover.svg' },
  field_school_logo: '/assets/images/vez-logo.svg',
  field_school_gps: { geocode: '', lat: 36.0143, lon: -5.6044 },
  field_school_brands: [],
  field_school_address: 'Playa de los Lances',
};

describe('the owner body', () => {
  it('holds the fields with the back end forms', () => {
    expect(ownerBody(OWNER)).toEqual({
      field_first_name: 'Sofia',
      field_surname: 'Owner',
      field_birth_date: '1990-03-05',
      field_gender: 'F',
      mail: 'school@example.test',
      field_nationality: 'ES',
      preferred_langcode: 'en',
      field_language_spoken: ['es', 'en'],
    });
  });

  it.each([
    ['no gender: the key is left out', { field_gender: '' }, 'field_gender'],
    ['no spoken language: the key is left out', { field_language_spoken: [] }, 'field_language_spoken'],
  ])('%s', (_label, change, key) => {
    // Looks at the keys themselves, because toEqual would treat a key holding undefined as absent.
    expect(Object.keys(ownerBody({ ...OWNER, ...change }))).not.toContain(key);
  });

  // The two empty cases differ: a missing birth date is sent as '' with its key, while a missing
  // gender drops the key.
  it('sends an empty text without a birth date; "Other" as "O"', () => {
    expect(ownerBody({ ...OWNER, field_birth_date: null, field_gender: 'Other' })).toMatchObject({
      field_birth_date: '',
      field_gender: 'O',
    });
  });

  // Labels pass through and codes are translated, so either form shows the same; 'X' is in neither
  // table and shows as nothing.
  it.each([
    ['Male', 'Male'],
    ['F', 'Female'],
    [null, ''],
    ['X', ''],
  ])('the profile gender %s shows as "%s"', (value, label) => {
    expect(genderLabel(value)).toBe(label);
  });
});

describe('the school body', () => {
  it('holds the fields with the back end forms; the loaded pictures stay out', () => {
    // Only the first of the three season rows has both days, so one is sent. The empty brand list
    // becomes '' and not [], and the point puts longitude before latitude.
    expect(schoolBody(SCHOOL, { country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa' })).toEqual({
      title: 'Tarifa Kite Center',
      body: [{ value: '<p>Lessons</p>', format: 'basic_html', processed: null, summary: '' }],
      field_school_equipment: { value: 'boards' },
      field_school_season: [{ value: '2026-03-01', end_value: '2026-11-30' }],
      field_school_facilities: ['15'],
      field_school_gps: [{ value: 'POINT (-5.6044 36.0143)' }],
      field_school_brands: '',
      field_school_address: [{ country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa' }],
      type: 'school',
      moderation_state: [{ value: 'pending' }],
    });
  });

  it('sends new uploads by file id, an empty summary as held', () => {
    // An upload puts a plain number into the picture field, and only a positive whole number
    // passes as a file id.
    const body = schoolBody({ ...SCHOOL, body: '', field_school_cover: 5012, field_school_logo: 5013 }, undefined);
    expect(body).toMatchObject({ body: '', field_school_cover: 5012, field_school_logo: 5013 });
    expect(Object.keys(body)).not.toContain('field_school_address');
  });

  // The street line alone decides: with address_line1 missing or empty, the other parts are not
  // sent either, even when filled.
  it.each([
    ['no address', undefined],
    ['parts without the street line', { country_code: 'ES', locality: 'Tarifa', administrative_area: 'Andalusia' }],
    ['an empty street line', { country_code: 'ES', address_line1: '' }],
  ])('leaves the address out for %s (it would erase the stored line)', (_case, address) => {
    expect(Object.keys(schoolBody(SCHOOL, address))).not.toContain('field_school_address');
  });

  it('leaves emptied picture fields out (they would remove the stored pictures)', () => {
    const keys = Object.keys(schoolBody({ ...SCHOOL, field_school_cover: '', field_school_logo: '' }, undefined));
    expect(keys).not.toContain('field_school_cover');
    expect(keys).not.toContain('field_school_logo');
  });

  // The row with 0, 0 is a real position and is sent, whereas '' must not be read as 0, although
  // Number('') is 0; finite rejects blank texts before converting.
  it.each([
    [{ lat: 41.9, lon: 12.5 }, 'POINT (12.5 41.9)'],
    [{ lat: '41.9', lon: '12.5' }, 'POINT (12.5 41.9)'],
    [{ lat: 0, lon: 0 }, 'POINT (0 0)'],
    [{ lat: null, lon: null }, undefined],
    [{ lat: undefined, lon: 12.5 }, undefined],
    [{ lat: Number.NaN, lon: 12.5 }, undefined],
    [{ lat: '', lon: '' }, undefined],
  ])('the position %o is sent as %s', (gps, expected) => {
    expect(gpsPoint(gps as never)).toBe(expected);
    // The same position goes through the full body as well, to show that an unusable one adds no
    // point to it.
    const body = schoolBody({ ...SCHOOL, field_school_gps: { geocode: '', ...(gps as object) } as never }, undefined);
    expect(body['field_school_gps']).toEqual(expected ? [{ value: expected }] : undefined);
  });
});

describe('selections', () => {
  // Ids compare as whole texts: the number 1 becomes '1', does not match '12' and is appended. A
  // removal keeps the order of the rest.
  it.each([
    ['unticking 12 of 12 and 15 leaves 15', ['12', '15'], '12', ['15']],
    ['ticking 1 beside 12 adds it', ['12'], 1, ['12', '1']],
    ['an id is removed wherever it stands', ['3', '7', '9'], '7', ['3', '9']],
    ['the first pick of none is the only one', [], 'fr', ['fr']],
    ['unticking the only one leaves none', ['en'], 'en', []],
  ])('%s', (_label, selection, id, expected) => {
    expect(toggleId(selection, id)).toEqual(expected);
  });

  it("takes the record's entry ids as texts, in order", () => {
    // The entry without an id and the null entry are both dropped, and the number 15 becomes '15',
    // the form toggleId compares.
    expect(termIds([{ id: 15 }, { id: '12' }, { title: 'no id' }, null])).toEqual(['15', '12']);
    expect(termIds(undefined)).toEqual([]);
  });
});
