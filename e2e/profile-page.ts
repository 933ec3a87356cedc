import { Page } from '@playwright/test';
import { D8, PHONE, expect } from './support';
import { signInOnScreen } from './account-page';

/** The request log of one back end for a path, oldest first. */
export async function logged(page: Page, backend: 'd8' | 'd7', method: string, path: string) {
  const query = `backend=${backend}&method=${method}&path=${encodeURIComponent(path)}`;
  const answer = await page.request.get(`${D8}/__test/requests?${query}`);
  return (await answer.json()) as Array<{ body?: Record<string, unknown>; query: Record<string, unknown> }>;
}

/** Signs in on the login screen and opens the user profile at the fragment. */
export async function openProfile(page: Page, name: string, fragment = '', size = PHONE): Promise<void> {
  await signInOnScreen(page, name, size);
  await page.goto(`/profile/user${fragment}`);
  await expect(page.locator('app-user-profile .profile-tabs')).toBeVisible();
}

export interface ProfileWrite {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** The user updates the page sends from now on: the web site's PUT and the main back end's PATCH. */
export function profileWrites(page: Page): ProfileWrite[] {
  const writes: ProfileWrite[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/\/+/g, '/');
    const site = request.method() === 'PUT' && /^\/api\/v1\/user\/\d+$/.test(path);
    const main = request.method() === 'PATCH' && /^\/user\/\d+$/.test(path);
    if (site || main) writes.push({ method: request.method(), path, body: request.postDataJSON() });
  });
  return writes;
}

/** The files uploaded to the main back end so far, as the log keeps them (a PNG with its size). */
export async function uploads(page: Page) {
  const answer = await page.request.get(`${D8}/__test/requests?method=POST&pathPrefix=/api/file/upload/`);
  return ((await answer.json()) as Array<{ body: { bytes: number; png?: { width: number; height: number } } }>).map(
    (entry) => entry.body,
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks a day in the date picker that the input opens. */
export async function pickDay(page: Page, input: string, year: number, month: number, day: number): Promise<void> {
  const picker = page.locator('ngb-datepicker');
  await expect(async () => {
    if (!(await picker.isVisible())) await page.locator(input).click();
    await expect(picker).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await picker.getByLabel('Select year').selectOption(String(year));
  await picker.getByLabel('Select month').selectOption(String(month));
  await picker.getByRole('gridcell', { name: new RegExp(`${MONTHS[month - 1]} ${day}, ${year}`) }).click();
}
