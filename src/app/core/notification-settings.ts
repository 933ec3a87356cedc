/** Web-site pages that switch a notification setting on (first) or off (second). */
const NOTIFICATION_SETTINGS: Record<string, [string, string]> = {
  custom_field_vez_member_deals: [
    'vez-member-deals-subscribe/false?checked=false&uid=',
    'vez-member-deals-unsubscribe/true?checked=true&uid=',
  ],
  custom_vez_standards_quality_subscribe: [
    'vez-standards-quality-subscribe/false?checked=false&uid=',
    'vez-standards-quality-unsubscribe/true?checked=true&uid=',
  ],
  custom_field_vez_newsletter_subscription: [
    'vez-newsletter-subscribe/false?checked=false&uid=',
    'vez-newsletter-unsubscribe/true?checked=true&uid=',
  ],
};

/**
 * The web-site page (relative to its root) that switches the setting `key` of user `uid` on or
 * off; undefined for a key without one or without a user.
 */
export function notificationSettingPath(key: string, on: unknown, uid: unknown): string | undefined {
  const paths = NOTIFICATION_SETTINGS[key];
  if (!paths || uid === undefined || uid === null || uid === '') {
    return undefined;
  }
  return (on ? paths[0] : paths[1]) + encodeURIComponent(String(uid));
}
