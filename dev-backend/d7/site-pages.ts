import type { FastifyInstance, FastifyReply } from 'fastify';

/** Languages the web site serves pages under, as a first path segment. */
const PAGE_LANGUAGES = ['fr', 'it', 'de', 'es', 'pt-br'];

/** Pages of the web site that the app opens in its in-app browser, with their titles. */
const PAGES: Record<string, string> = {
  '/help': 'Help',
  '/user/password': 'Reset your password',
  '/roles-fees-management': 'Membership renewal',
  '/vez-kite-School-detail': 'School and course',
  '/about-vez': 'About VEZ',
  // The course page's "Contact Support".
  '/messages/new': 'New message',
  // The side menus.
  '/about': 'About VEZ',
  '/terms-of-use': 'Terms of use',
  '/privacy-policy': 'Privacy policy',
  // The header's mega-menu.
  '/vez-kite-members-community': 'Members community',
  '/request-certification': 'Request a certification',
  '/kiter-membership': 'Kiter membership',
  '/Training-Kite-Course-Calendar': 'Training course calendar',
  '/instructor': 'Become an instructor',
  '/assistant-renewal': 'Assistant renewal',
  '/instructor-renewal': 'Instructor renewal',
  '/center-membership': 'Center membership',
  '/kitesurf-insurance': 'Kitesurf insurance',
  '/kitesurf-versicherung': 'Kitesurf-Versicherung',
};

/** Page trees: every path below them is a page too ("/account/booking", "/course/…"). */
const PAGE_TREES: Record<string, string> = {
  '/account': 'My account',
  '/course': 'Course',
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

function page(reply: FastifyReply, title: string, path: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)} | VEZ</title></head>` +
        `<body><h1>${escapeHtml(title)}</h1><p data-path="${escapeHtml(path)}">Web site page ${escapeHtml(path)}</p></body></html>`,
    );
}

export function register(app: FastifyInstance): void {
  const prefixes = ['', ...PAGE_LANGUAGES.map((lang) => `/${lang}`)];
  for (const prefix of prefixes) {
    for (const [path, title] of Object.entries(PAGES)) {
      app.get(prefix + path, async (req, reply) => page(reply, title, req.url.split('?')[0]!));
    }
    for (const [path, title] of Object.entries(PAGE_TREES)) {
      const handler = async (req: { url: string }, reply: FastifyReply) => page(reply, title, req.url.split('?')[0]!);
      app.get(prefix + path, handler);
      app.get(`${prefix}${path}/*`, handler);
    }
  }
}
