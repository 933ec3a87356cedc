import { Page } from '@playwright/test';
import { PHONE, expect, reportOnline, signIn } from './support';

/**
 * Opens `path` (the shell's test page by default) at the given size, signed in as `as` when
 * given; the cookie banner is answered beforehand.
 */
export async function openShell(
  page: Page,
  options: { as?: string; path?: string; size?: { width: number; height: number } } = {},
): Promise<void> {
  await page.setViewportSize(options.size ?? PHONE);
  await reportOnline(page);
  await page.addInitScript(() => localStorage.setItem('cookieAccepted', 'true'));
  if (options.as) {
    // Once the start is over: a visitor's profile request still under way would replace the new session.
    await signIn(page, options.as);
  } else {
    await page.goto('/');
    await page.waitForFunction(() => '__vezTest' in window);
  }
  await page.goto(options.path ?? '/dev/shell');
  await expect(page.locator('app-header')).toBeAttached();
}
