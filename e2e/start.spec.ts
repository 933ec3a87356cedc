import { Page } from '@playwright/test';
import { DEMO, D8, expect, test } from './support';

/** The splash as drawn: whether it is displayed, its opacity and the part of the window it covers. */
const splash = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('vez-splash-screen');
    if (!el) return { displayed: false, opacity: '0', covers: 0 };
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const covers = (box.width * box.height) / (window.innerWidth * window.innerHeight);
    return { displayed: style.display !== 'none', opacity: style.opacity, covers };
  });

test('the start page loads with its title, manifest and splash', async ({ page, request, backend }) => {
  // The first screen waits for the session check, so the splash stays up meanwhile.
  await backend.fault({ path: '/system/connect', delayMs: 1500 });
  await page.goto('/');
  await expect(page).toHaveTitle('VEZ');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(`/${manifestHref}`)).json();
  expect(manifest.short_name).toBe('VEZ');
  // Over plain http the page is a browser: the splash shows over the whole window and no bridge script is written.
  expect(await splash(page)).toEqual({ displayed: true, opacity: '1', covers: 1 });
  await expect(page.locator('script[src="native-bridge.js"]')).toHaveCount(0);
  // Once started, it has faded out.
  await expect
    .poll(
      async () => {
        const { displayed, opacity } = await splash(page);
        return !displayed || opacity === '0';
      },
      { timeout: 5000 },
    )
    .toBe(true);
});

test('a sign-in through the user service keeps the back end session', async ({ page, backend, context }) => {
  await page.goto('/');
  await page.waitForFunction(() => 'vezTestReady' in window || '__vezTest' in window);
  const connection = await page.evaluate(
    (credentials) =>
      new Promise((resolve, reject) => {
        const hook = (
          window as unknown as {
            __vezTest: { userService: { login(c: unknown): { subscribe(o: object): void } } };
          }
        ).__vezTest;
        hook.userService.login(credentials).subscribe({ next: resolve, error: (e: unknown) => reject(String(e)) });
      }),
    DEMO.kiter,
  );
  expect(connection).toMatchObject({ current_user: { name: 'kiter' } });
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(stored).sort()).toEqual(['connection', 'cookieAccepted', 'expiration', 'language', 'token']);
  expect(JSON.stringify(stored)).not.toContain(DEMO.kiter.pass);

  const cookies = await context.cookies(D8);
  expect(cookies.length).toBeGreaterThan(0);
  // The session cookie identifies the signed-in user to the back end.
  const connect = await page.evaluate(async (base) => {
    const answer = await fetch(`${base}/system/connect?_format=json`, { credentials: 'include' });
    return answer.json();
  }, D8);
  expect(connect.current_user.name).toBe('kiter');

  const sent = await backend.requests((r) => r.backend === 'd8');
  const paths = sent.map((r) => `${r.method} ${r.path}`);
  // The session changed with the sign-in, so a fresh token is fetched after it.
  const loginAt = paths.indexOf('POST /user/login');
  expect(loginAt).toBeGreaterThan(0);
  expect(paths.slice(0, loginAt)).toContain('GET /session/token');
  expect(paths.slice(loginAt + 1)).toContain('GET /session/token');
  const login = sent.find((r) => r.path === '/user/login')!;
  expect(login.query).toEqual({ _format: 'json' });
  expect(JSON.stringify(login.body)).not.toContain(DEMO.kiter.pass);
});
