import { applyDrupal7Profile } from './drupal7-profile';
import { BLANK_PROFILE_PICTURE, completeProfileRow } from './user-profile-completion';
import { UserProfile } from './user-profile.model';

describe('completeProfileRow', () => {
  it.each([
    [{}, BLANK_PROFILE_PICTURE],
    [{ user_picture_multiple_json: '' }, BLANK_PROFILE_PICTURE],
    [{ user_picture_multiple_json: 'https://cdn.example.test/me.jpg' }, 'https://cdn.example.test/me.jpg'],
  ])('picture of %j', (row, picture) => {
    expect(completeProfileRow(row as UserProfile).user_picture_multiple_json).toBe(picture);
  });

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
    const levels = [{ label: 'Kiteboarder Level 1' }, { label: 'Kiteboarder Level 2' }];
    const row = completeProfileRow({ field_top_qualification: '', field_training_level_skills: levels });
    expect(row.top_qualification).toBe('Kiteboarder Level 2');
    expect(row.field_training_level_skills).toBe(levels);
  });
});

describe('applyDrupal7Profile', () => {
  it('adds the subscriptions, the top qualification and its category', () => {
    const profile = applyDrupal7Profile(
      { uid: '101', top_qualification: 'from the profile view', field_training_level_skills: [{ label: 'x' }] },
      {
        custom_field_vez_newsletter_subscriptio: '1',
        custom_field_vez_member_deals: '0',
        custom_training_alert_subscribe: '1',
        custom_vez_standards_quality_subscribe: '0',
        top_qualification: 'Kiteboarder Level 3K',
      },
    );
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
});
