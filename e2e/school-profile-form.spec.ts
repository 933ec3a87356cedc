/*
 * Drives the Owner, Location and Details tabs of the school profile in a browser and checks the
 * writes that a tab change sends: a PATCH of the school node, then one of the owner's user record.
 * Tests open the page at a fragment, edit fields and move on with `openTab`, which is what
 * triggers the save. They then read what `backend` recorded through `patches`, `nodePatches` and
 * `userPatches`. Where writes are expected and read straight after a move, the move is made with
 * `saves`, so that the reading does not run ahead of the requests.
 */
import { Page } from '@playwright/test';
import { Backend, SIZES, expect, expectNoSidewaysOverflow, openAt, test } from './support';
import { pickDay } from './profile-page';

/**
 * Node id of the school behind the account that `open` signs in with. The path filters and the
 * armed fault are built from it, so it has to agree with the demo data.
 */
const SCHOOL = 501;
const OWNER = 105;

type Body = Record<string, unknown>;

/** Signs in as the school's owner and opens its profile at a tab. */
async function open(page: Page, size: { width: number; height: number }, fragment = 'owner'): Promise<void> {
  await openAt(page, `/profile/school#${fragment}`, size, 'school');
  await expect(filledField(page, fragment)).toHaveValue(FILLED[fragment]!.value);
}

/** A field of each form tab and its value once the form is filled. */
const FILLED: Record<string, { label: string; value: string }> = {
  owner: { label: 'First Name', value: 'Sofia' },
  location: { label: 'GPS Marker', value: '' },
  details: { label: 'Center Name', value: 'Tarifa Kite Center' },
};
/**
 * The `!` only quiets the compiler: a fragment without an entry in `FILLED` fails here on
 * undefined, so a further tab needs its entry before `open` can wait for it.
 */
const filledField = (page: Page, fragment: string) => page.getByLabel(FILLED[fragment]!.label);

/**
 * Compares the whole path and leaves out host and query string: `/user/105?_format=json` matches
 * `/user/105`, while `/user/1050` does not.
 */
const isPath = (url: string, path: string) => new URL(url).pathname === path;

/**
 * Moves to a tab as the user does: by its tab label where the screen has one, else by the
 * address fragment. With `saves`, the tab change writes the form: waits for the owner's write,
 * the last of the save, and for the school record loaded again after it.
 */
async function openTab(page: Page, label: string, fragment: string, saves = false): Promise<void> {
  // The waits start before the click, since a response that arrives before `waitForResponse` is
  // called goes unnoticed. They are awaited after the move; awaiting them here would block, as
  // nothing has triggered the save yet.
  const written = saves
    ? Promise.all([
        page.waitForResponse((r) => r.request().method() === 'PATCH' && isPath(r.url(), `/user/${OWNER}`)),
        page.waitForResponse(
          (r) => r.request().method() === 'GET' && isPath(r.url(), `/api/v1/school_details.json/${SCHOOL}`),
        ),
      ])
    : undefined;
  // Anchored at both ends, so the label has to be the link's whole text apart from white space. It
  // goes into the pattern unescaped and must therefore be free of regular expression characters.
  const link = page.locator('app-school-profile .nav-link', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).first();
  // `count()` looks at the page as it is now and does not wait. The tab row has to be rendered
  // before this call, or the move goes by the address instead.
  if (await link.count()) {
    await link.click();
  } else {
    // Leaving the field as a tap elsewhere would.
    await page.evaluate((hash) => {
      (document.activeElement as HTMLElement | null)?.blur();
      window.location.hash = hash;
    }, fragment);
  }
  // Undefined without `saves`, so this passes at once. With it, a write or reload that does not
  // come ends in a timeout here.
  await written;
}

/**
 * Keeps both kinds of write in one list, so that a test can compare their order. PATCH requests to
 * other paths are dropped.
 */
const patches = async (backend: Backend) =>
  (await backend.requests((r) => r.method === 'PATCH')).filter(
    (r) => r.path === `/node/${SCHOOL}` || r.path === `/user/${OWNER}`,
  );
const nodePatches = async (backend: Backend) =>
  (await patches(backend)).filter((r) => r.path === `/node/${SCHOOL}`).map((r) => r.body as Body);
const userPatches = async (backend: Backend) =>
  (await patches(backend)).filter((r) => r.path === `/user/${OWNER}`).map((r) => r.body as Body);

/** Picks the first suggestion of a place field for a typed text. */
async function pickPlace(page: Page, label: string, typed: string, suggestion: string): Promise<void> {
  const field = page.getByLabel(label);
  await field.click();
  // Typed over what the field holds.
  await field.fill('');
  await field.pressSequentially(typed);
  // The choice is sent as a mousedown directly to the suggestion row. A dispatched event moves no
  // focus, so the field stays active until the blur below.
  await page.locator('.pac-item', { hasText: suggestion }).first().dispatchEvent('mousedown');
  await field.blur();
}

for (const [name, size] of SIZES) {
  test.describe(`the school profile form on a ${name}`, () => {
    test('a walk through the tabs without a change sends nothing', async ({ page, backend }) => {
      await open(page, size);
      await expect(page.getByLabel('Last Name')).toHaveValue('Owner');
      await expect(page.getByLabel('Center email')).toHaveValue('school@example.test');
      await expect(page.locator('school-owner-tab').getByRole('link', { name: 'Change' })).toHaveCount(2);
      await expectNoSidewaysOverflow(page);
      // Called without `saves`: nothing was edited, and waiting for a write that must not come
      // would time out.
      await openTab(page, 'Location', 'location');
      await expect(page.getByLabel('GPS Marker')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await openTab(page, 'Details', 'details');
      await expect(page.getByLabel('Center Name')).toHaveValue('Tarifa Kite Center');
      await expect(page.locator('.season-row')).toHaveCount(2);
      await expectNoSidewaysOverflow(page);
      await openTab(page, 'Owner', 'owner');
      expect(await patches(backend)).toEqual([]);
    });

    test('a save writes the school node, then the owner, with the fields as the back end reads them', async ({
      page,
      backend,
    }) => {
      await open(page, size);
      // Months count from 1: 1990, 3, 5 is expected as `1990-03-05` in the owner's body.
      await pickDay(page, '#school-owner-birth-date', 1990, 3, 5);
      await page.locator('.gender-button').click();
      await page.getByRole('button', { name: 'Female' }).click();
      const nationality = page.getByRole('combobox', { name: 'Nationality' });
      await nationality.click();
      await nationality.pressSequentially('Spa');
      await page.locator('.country-selector-results button', { hasText: 'Spain' }).click();
      await openTab(page, 'Location', 'location', true);

      await pickPlace(page, 'GPS Marker', 'Rome', 'Rome');
      await expect(page.getByLabel('GPS Marker')).toHaveValue('Rome, Metropolitan City of Rome Capital, Italy');
      await openTab(page, 'Details', 'details', true);

      await page.getByLabel('Center Name').fill('Tarifa Kite Centre');
      const summary = page.locator('.school-summary .ql-editor');
      // `.ql-editor` is Quill's editable element, so the old text is replaced by selecting it and
      // typing over it.
      await summary.click();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('Lessons every day');
      // A season row with only its start is not sent.
      await pickDay(page, '.season-row >> nth=1 >> .season-start', 2027, 1, 5);
      await page.getByRole('button', { name: 'Facilities' }).click();
      // Clicked twice, "Rescue boat" ends as it began, while "Wi-Fi" is switched once. The saved
      // list has a single id.
      for (const facility of ['Rescue boat', 'Wi-Fi', 'Rescue boat']) await page.getByLabel(facility).click();
      await expect(page.getByLabel('Kite storage')).not.toBeChecked();
      await openTab(page, 'Owner', 'owner', true);

      const nodes = await nodePatches(backend);
      const users = await userPatches(backend);
      // Without this check, no writes at all would let the order check below compare two empty
      // lists and pass.
      expect(nodes.length).toBeGreaterThan(0);
      // Each node write is followed by the owner's, never the other way round.
      const order = (await patches(backend)).map((r) => r.path);
      // One pair of paths is built for each node write: three node writes give node, owner, node,
      // owner, node, owner. A missing, doubled or swapped write breaks the equality.
      expect(order).toEqual(nodes.flatMap(() => [`/node/${SCHOOL}`, `/user/${OWNER}`]));
      expect(nodes.at(-1)).toMatchObject({
        title: 'Tarifa Kite Centre',
        body: [{ value: '<p>Lessons every day</p>', format: 'basic_html', processed: null, summary: '' }],
        field_school_season: [{ value: '2026-03-01', end_value: '2026-11-30' }],
        field_school_gps: [{ value: 'POINT (12.5 41.9)' }],
        field_school_facilities: ['15'],
        type: 'school',
      });
      // These fields were edited before the first save, yet are looked up in the last one: later
      // owner writes have to carry them still.
      expect(users.at(-1)).toMatchObject({
        field_birth_date: '1990-03-05',
        field_gender: 'F',
        field_nationality: 'ES',
      });

      // What the back end kept comes back with the next load.
      await page.reload();
      await expect(page.getByLabel('Birthdate')).not.toHaveValue('');
      await openTab(page, 'Details', 'details');
      await expect(page.getByLabel('Center Name')).toHaveValue('Tarifa Kite Centre');
    });
  });
}

test.describe('the school profile form', () => {
  test('an empty "Center Name" says "Validation failed" and sends nothing', async ({ page, backend }) => {
    // An entry of `SIZES` is a pair of name and size, hence the `[1]`.
    await open(page, SIZES[0][1], 'details');
    await expect(page.getByLabel('Center Name')).toHaveValue('Tarifa Kite Center');
    await page.getByLabel('Center Name').fill('');
    await expect(page.getByText('the field is required')).toBeVisible();
    await openTab(page, 'Owner', 'owner');
    await expect(page.locator('app-notification-bar .alert.bg-danger')).toContainText('Validation failed');
    // Read after the banner, which shows that the save has been turned down.
    expect(await patches(backend)).toEqual([]);
  });

  test('a save of the owner alone keeps the stored street address, which "Full Address" shows', async ({
    page,
    backend,
  }) => {
    const stored = 'Playa de los Lances, 11380 Tarifa';
    await open(page, SIZES[0][1], 'location');
    await expect(page.getByLabel('Full Address')).toHaveValue(stored);
    await openTab(page, 'Owner', 'owner');
    await page.getByLabel('First Name').fill('Sofia Maria');
    await openTab(page, 'Location', 'location', true);

    // An edit of an owner field writes the node too, so the node's body must repeat the stored
    // address in full. The whole list is compared, which also allows just one node write.
    expect((await nodePatches(backend)).map((body) => body['field_school_address'])).toEqual([
      [
        {
          country_code: 'ES',
          address_line1: stored,
          locality: 'Tarifa',
          postal_code: '11380',
          administrative_area: 'Andalusia',
        },
      ],
    ]);
    expect((await userPatches(backend)).map((body) => body['field_first_name'])).toEqual(['Sofia Maria']);
    await page.reload();
    await expect(page.getByLabel('Full Address')).toHaveValue(stored);
  });

  test('a failed node write sends no owner write, shows the banner and keeps the edit', async ({ page, backend }) => {
    await open(page, SIZES[1][1], 'details');
    // The fault is spent after one request, so the second save in this test gets through.
    await backend.fault({ method: 'PATCH', path: `/node/${SCHOOL}`, status: 500, times: 1 });
    await page.getByLabel('Center Name').fill('Tarifa Kite Centre');
    await openTab(page, 'Owner', 'owner');
    await expect(page.locator('app-notification-bar .alert.bg-danger')).toContainText(
      'There was an error updating the profile',
    );
    expect(await userPatches(backend)).toEqual([]);
    // The edit stayed: the next tab change sends it again, and now the owner's update follows.
    await openTab(page, 'Details', 'details', true);
    await expect(page.getByLabel('Center Name')).toHaveValue('Tarifa Kite Centre');
    const nodes = await nodePatches(backend);
    expect(nodes.map((body) => body['title'])).toEqual(['Tarifa Kite Centre', 'Tarifa Kite Centre']);
    // Two node writes against one owner write: the first save stopped at its failed half.
    expect(await userPatches(backend)).toHaveLength(1);
  });

  test('an unpicked GPS field keeps the stored position; a level-3 area stands in for a missing locality', async ({
    page,
    backend,
  }) => {
    await open(page, SIZES[0][1], 'location');
    const gps = page.getByLabel('GPS Marker');
    await gps.click();
    await gps.pressSequentially('Par');
    await gps.blur();
    await expect(gps).toHaveValue('');
    await pickPlace(page, 'Full Address', 'Putzu', 'Putzu Idu');
    await expect(page.getByLabel('Full Address')).toHaveValue('Putzu Idu, 09070 San Vero Milis OR, Italy');
    // No spoken language: the key stays out of the owner's body.
    await page.getByRole('button', { name: 'What languages do you speak?' }).click();
    await page.locator('#school-spoken-en').uncheck();
    await openTab(page, 'Details', 'details', true);

    const node = (await nodePatches(backend)).at(-1);
    // Leaving the field empties the typed text, not the stored position. The point is written with
    // longitude first.
    expect(node?.['field_school_gps']).toEqual([{ value: 'POINT (-5.6044 36.0143)' }]);
    // `toEqual` takes no further keys and compares the values in full, so parts of the former
    // Spanish address may not linger beside the new ones.
    expect(node?.['field_school_address']).toEqual([
      {
        country_code: 'IT',
        locality: 'San Vero Milis',
        administrative_area: 'OR',
        postal_code: '09070',
        address_line1: 'Putzu Idu, 09070 San Vero Milis OR, Italy',
      },
    ]);
    const user = (await userPatches(backend)).at(-1);
    expect(user).toBeDefined();
    // Looks at the keys, so a null or an empty list under this name would fail as well.
    expect(Object.keys(user!)).not.toContain('field_language_spoken');
  });

  test('a chosen preferred language switches the app at once and is saved with the next tab change', async ({
    page,
    backend,
  }) => {
    await open(page, SIZES[1][1], 'location');
    await page.getByRole('button', { name: 'Preferred language' }).click();
    await page.locator('#school-preferred-fr').check();
    await expect(page.locator('school-location-tab')).toContainText('Langue préférée');
    await expect(page.locator('#school-preferred-fr')).toBeChecked();
    // The app now speaks French, so the tab is found by its French label, while the fragment is
    // still `details`.
    await openTab(page, 'Détails', 'details');
    // Polled because the move was made without `saves`. Until the owner's write is recorded,
    // `.at(-1)` gives undefined and the poll goes on.
    await expect.poll(async () => (await userPatches(backend)).at(-1)?.['preferred_langcode']).toBe('fr');
  });
});
