/** What stands in place of a password-reset link's user id, timestamp and token. */
export const REDACTED_RESET_PATH = '/user/reset/[redacted]';

// "/user/reset/…" as it stands in a path or, percent-encoded, inside a query value; the
// rest of the link (uid, timestamp, token, "/login") is made of these characters.
const RESET_LINK = /\/user\/reset\/[\w\-/.~%+=]*|%2Fuser%2Freset%2F[\w\-/.~%+=]*/gi;

/** The text with every password-reset link's secret part removed, for logs and page views. */
export function redactUrl(text: string): string {
  return text.replace(RESET_LINK, (found) =>
    found.startsWith('%') ? encodeURIComponent(REDACTED_RESET_PATH) : REDACTED_RESET_PATH,
  );
}
