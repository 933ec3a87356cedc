import { Locator, Page } from '@playwright/test';
import { D8, PHONE, expect, openInApp, reportOnline } from './support';

/** At the given size, signed in as a demo account (profile loaded) or as a visitor, then opens the path. */
export async function open(
  page: Page,
  name: string | null,
  path: string,
  size: { width: number; height: number } = PHONE,
  handOver?: unknown,
): Promise<void> {
  await page.setViewportSize(size);
  await reportOnline(page);
  await openInApp(page, name, path, handOver);
}

/** A write to the local back end in the browser's session (with its CSRF token), as the app would send it. */
export async function send(page: Page, method: 'POST' | 'PATCH', path: string, data: unknown): Promise<void> {
  const token = await (await page.request.get(`${D8}/session/token`)).text();
  const answer = await page.request.fetch(`${D8}${path}${path.includes('?') ? '&' : '?'}_format=json`, {
    method,
    data,
    headers: { 'X-CSRF-Token': token },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Nothing is wider than the window. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth))
    .toBeLessThanOrEqual(0);
}

export const banner = (page: Page) => page.locator('app-notification-bar');

/** Every picture of the locator loads, and a back-end file from the back end, not from the app's host. */
export async function expectPicturesLoaded(pictures: Locator): Promise<void> {
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (all: HTMLImageElement[], backEnd) =>
          all
            .filter(
              (img) =>
                !img.complete || !img.naturalWidth || (img.src.includes('/sites/') && !img.src.startsWith(backEnd)),
            )
            .map((img) => img.src),
        D8,
      ),
    )
    .toEqual([]);
}
