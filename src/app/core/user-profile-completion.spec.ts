/*
 * Pins down how a signed-in user's profile is put together from two sources. completeProfileRow
 * fills in pictures, phone and qualification on the profile view's row, and applyDrupal7Profile
 * then adds fields from the web site's row. Both are run on plain objects, without Angular's
 * TestBed; tests that expect full picture addresses first set the back end's host through
 * Drupal8Constants.init.
 */
import { applyDrupal7Profile } from './drupal7-profile';
import { BLANK_PROFILE_PICTURE, completeProfileRow } from './user-profile-completion';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { UserProfile } from './user-profile.model';

describe('completeProfileRow', () => {
  // A missing or empty picture gets the default. A path from the root gets the back end's host,
  // while full addresses and blob: addresses stay as they are, also inside an object of image
  // styles.
  it.each([
    [{}, BLANK_PROFILE_PICTURE],
    [{ user_picture_multiple_json: '' }, BLANK_PROFILE_PICTURE],
    [{ user_picture_multiple_json: 'https://cdn.example.test/me.jpg' }, 'https://cdn.example.test/me.jpg'],
    [{ user_picture_multiple_json: '/sites/default/files/me.jpg' }, 'http://d8.test/sites/default/files/me.jpg'],
    [
      { user_picture_multiple_json: { square_hd: '/sites/default/files/uploads/5001-me.png', square_sd: 'blob:x' } },
      { square_hd: 'http://d8.test/sites/default/files/uploads/5001-me.png', square_sd: 'blob:x' },
    ],
  ])('picture of %j', (row, picture) => {
    // Has to run before the row is completed, as the expected addresses contain this host.
    Drupal8Constants.init({ protocol: 'http', host: 'd8.test' });
    expect(completeProfileRow(row as UserProfile).user_picture_multiple_json).toEqual(picture);
  });

  it('reads the cover pictures on the back end’s host', () => {
    Drupal8Constants.init({ protocol: 'http', host: 'd8.test' });
    const row = completeProfileRow({ field_user_cover: [{ header_hd: '/sites/default/files/cover.jpg' }] });
    expect(row['field_user_cover']).toEqual([{ header_hd: 'http://d8.test/sites/default/files/cover.jpg' }]);
  });

  // Empty and missing numbers stay untouched, so no lone "+" appears, and a number that already
  // has its "+" does not get a second one.
  it.each([
    ['34600111222', '+34600111222'],
    ['+34600111222', '+34600111222'],
    ['', ''],
    [undefined, undefined],
  ])('phone %j becomes %j', (phone, expected) => {
    expect(completeProfileRow({ field_phone: phone }).field_phone).toBe(expected);
  });

  it('copies the top qualification, else takes the last training level label', () => {
    expect(completeProfileRow({ field_top_qualification: 'Coach' }).top_qualification).toBe('Coach');
    // With an empty field_top_qualification the last entry counts, so Level 2 wins over Level 1.
    const levels = [{ label: 'Kiteboarder Level 1' }, { label: 'Kiteboarder Level 2' }];
    const row = completeProfileRow({ field_top_qualification: '', field_training_level_skills: levels });
    expect(row.top_qualification).toBe('Kiteboarder Level 2');
    // toBe compares identity: the levels array itself must stay in place, not a copy.
    expect(row.field_training_level_skills).toBe(levels);
  });
});

describe('applyDrupal7Profile', () => {
  it('adds the subscriptions, the top qualification and its category', () => {
    // The profile already holds a top qualification, to show that the web site's value replaces
    // it.
    const profile = applyDrupal7Profile(
      { uid: '101', top_qualification: 'from the profile view', field_training_level_skills: [] },
      {
        custom_field_vez_newsletter_subscriptio: '1',
        custom_field_vez_member_deals: '0',
        custom_training_alert_subscribe: '1',
        custom_vez_standards_quality_subscribe: '0',
        top_qualification: 'Kiteboarder Level 3K',
      },
    );
    // The qualification's number, 77 here, appears twice: as d8_qualification_id and as the
    // category entry in the levels.
    expect(profile).toEqual({
      uid: '101',
      field_subscription_newsletter: { subscribe: '1' },
      field_subscription_deals: { subscribe: '0' },
      field_vez_training_alert: { subscribe: '1' },
      field_subscription_standards: { subscribe: '0' },
      top_qualification: 'Kiteboarder Level 3K',
      d8_qualification_id: 77,
      field_training_level_skills: [{ category_id: 77 }],
    });
  });

  it('puts the category first and keeps the back end’s levels, once however often it runs', () => {
    const levels = [
      { id: 301, code: '1', label: 'Discovery' },
      { id: 302, code: '2', label: 'Kite control' },
    ];
    const row = { top_qualification: '', custom_field_vez_newsletter_subscriptio: '0' } as never;
    // The levels are copied into the profile so that a change to its array cannot alter the
    // expected value below.
    const profile: UserProfile = { uid: '101', field_training_level_skills: [...levels] };
    // Applied twice to the same profile: the second run must not put another category entry before
    // the levels.
    applyDrupal7Profile(profile, { ...(row as object), top_qualification: 'Coach Level 1' } as never);
    applyDrupal7Profile(profile, { ...(row as object), top_qualification: 'Coach Level 1' } as never);
    expect(profile.field_training_level_skills).toEqual([{ category_id: 468 }, ...levels]);
  });
});
