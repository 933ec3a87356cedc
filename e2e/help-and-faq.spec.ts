/*
 * Covers the help centre and the FAQ screen it leads to, in English and French and at several
 * screen sizes. Each test opens a page through one helper, then compares what is drawn with the
 * requests the back end logged. The FAQ address carries topic, category and search text; the tests
 * follow them from the help centre's links into the FAQ request, whose path takes the category
 * first and the topic second, with "all" where none is chosen. Injected faults that last for one
 * request exercise the error view and its button.
 */
import { Page } from '@playwright/test';
import { DESKTOP, PHONE, SIZES, expect, expectNoSidewaysOverflow, openPage, test } from './support';
import { noLanguageSuggestion } from './content-screens';
import { iconsWithoutGlyph } from './icon-glyphs';

type Asked = { method: string; path: string; rawPath: string; body?: unknown };
/**
 * Picks out the requests that record a search, as opposed to those that fetch questions.
 */
const searchEntries = (r: Asked) => r.method === 'POST' && r.path === '/entity/vez_faq_search';
/**
 * Uses includes because the path goes on with the arguments and may begin with a language prefix
 * such as /fr.
 */
const faqAsks = (r: Asked) => r.path.includes('/api/v1/faq.json');

/**
 * Size and language are settled before the page loads, so the first drawing already uses them.
 */
async function open(page: Page, path: string, size = PHONE, language = 'en'): Promise<void> {
  await page.setViewportSize(size);
  await noLanguageSuggestion(page, language);
  await openPage(page, path);
}

const notice = (page: Page) => page.getByText('Please enter a value to search');

test.describe('help centre', () => {
  for (const [name, size] of SIZES) {
    test(`(${name}) shows the search, the questions picked for the user and the topics`, async ({ page }) => {
      await open(page, '/help', size);
      await expect(page.locator('.help-heading')).toHaveText('How Can We Help You?');
      await expect(page).toHaveTitle('Help');
      await expect(page.locator('.help-topic-name')).toHaveText([
        'Members',
        'Centers',
        'Quality',
        'Shop',
        'Certifications',
        'Web',
        'Travel',
      ]);
      // nth counts from zero, so this is "Quality" and nth(6) below is "Travel", the one topic
      // without an icon. That leaves six icons for seven topics.
      await expect(page.locator('.help-topic').nth(2).locator('i')).toHaveClass(/icon-shield-check/);
      // A topic without an icon of its own shows none; the others draw theirs.
      await expect(page.locator('.help-topic').nth(6).locator('i')).toHaveCount(0);
      await expect(page.locator('.help-topic i.icon')).toHaveCount(6);
      expect(await iconsWithoutGlyph(page.locator('.help-topics'))).toEqual([]);
      const panels = page.locator('.faq-panel');
      await expect(panels).toHaveCount(2);
      // Panels start closed, and a closed panel has no body in the document at all. After one
      // click a single body exists, so the text check below would fail if both had opened.
      await expect(page.locator('.faq-panel-body')).toHaveCount(0);
      await panels.first().locator('button').click();
      await expect(page.locator('.faq-panel-body')).toHaveText('Open your profile and edit the e-mail field.');
      await expectNoSidewaysOverflow(page);
    });
  }

  for (const [name, size] of SIZES) {
    test(`(${name}) the header's contact button opens the contact box; leaving puts the menu button back`, async ({
      page,
    }) => {
      await open(page, '/help', size);
      const contact = page.locator('app-header .icon-user-headset');
      await contact.click();
      const box = page.getByRole('dialog');
      await expect(box.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
      await expect(box).toContainText('We are available Monday to Friday');
      await expect(box.getByRole('link', { name: 'support@velmora.example' })).toHaveAttribute(
        'href',
        'mailto:support@velmora.example?subject=VEZ%20App%20Support',
      );
      // Listening starts before the click, or the new tab could open unnoticed. Support messages
      // open in that second tab, which is why the contact box must still be visible in this one.
      const popup = page.context().waitForEvent('page');
      await box.getByRole('button', { name: 'Message Support' }).click();
      // Only the end of the path is compared, so whatever precedes it doesn't matter.
      expect(new URL((await popup).url()).pathname).toMatch(/\/account\/messages$/);
      await expect(box).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await box.getByRole('button', { name: 'Close' }).click();
      await expect(box).toHaveCount(0);
      await page.locator('.help-topic', { hasText: 'Shop' }).click();
      await expect(page).toHaveURL(/\/help\/faq\?topic=251$/);
      // The contact button belongs to the help centre's header alone and must be gone once the FAQ
      // is open.
      await expect(contact).toHaveCount(0);
    });
  }

  test('a failed load shows the error view, whose button loads again', async ({ page, backend }) => {
    // Both loads of the screen fail once. The second attempt gets real answers, so Retry has to
    // bring back all seven topics and remove the error.
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/terms/faq_topics.json', status: 500, times: 1 });
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/personalized-faq.json', status: 500, times: 1 });
    await open(page, '/help');
    await expect(page.getByText('Error loading the resource')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.help-topic')).toHaveCount(7);
    await expect(page.getByText('Error loading the resource')).toHaveCount(0);
  });

  test('an empty search says so and stays; clearing the field does not', async ({ page, backend }) => {
    await open(page, '/help');
    const field = page.getByPlaceholder('Search');
    await field.fill('kite');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    // The clear button is only there while the field holds text.
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    // The notice, had the clear button submitted, would be there by now: Enter shows it at once.
    await expect(notice(page)).toHaveCount(0);
    await field.press('Enter');
    await expect(notice(page)).toBeVisible();
    // The notice's close button draws its icon.
    const bar = page.locator('app-notification-bar');
    await expect(bar.locator('.close-button i.icon')).toHaveCount(1);
    expect(await iconsWithoutGlyph(bar)).toEqual([]);
    await expect(page).toHaveURL(/\/help$/);
    // Submitting an empty field must not leave a search record behind.
    expect(await backend.requests(searchEntries)).toEqual([]);
  });

  test('text and a topic record the search and open the FAQ with both; a topic alone records nothing', async ({
    page,
    backend,
  }) => {
    await open(page, '/help');
    await page.getByPlaceholder('Search').fill('kite');
    await page.locator('.help-topic', { hasText: 'Quality' }).click();
    // The typed text travels along although the user clicked a topic instead of submitting the
    // field.
    await expect(page).toHaveURL(/\/help\/faq\?topic=250&search=kite$/);
    await expect(page.locator('.faq-heading')).toHaveText('Quality');
    expect((await backend.requests(searchEntries)).map((r) => r.body)).toEqual([{ search_entry: ['kite'] }]);
    await page.goBack();
    await expect(page.locator('.help-topic').first()).toBeVisible();
    await page.locator('.help-topic', { hasText: 'Shop' }).click();
    await expect(page).toHaveURL(/\/help\/faq\?topic=251$/);
    // Still the one record from "kite": the second visit went by topic alone, and its address has
    // no search part.
    expect(await backend.requests(searchEntries)).toHaveLength(1);
  });
});

test.describe('FAQ', () => {
  for (const [name, size] of SIZES) {
    test(`(${name}) in English asks every question and groups them by category`, async ({ page, backend }) => {
      await open(page, '/help/faq', size);
      await expect(page.locator('.faq-heading')).toHaveText('How Can We Help You?');
      // Group headings appear in this order, and a question that belongs to no category is left
      // out of the page.
      await expect(page.locator('.faq-group')).toHaveText(['Accounts', 'Payments', 'Safety', 'Quality checks']);
      await expect(page.getByText('A question without a category')).toHaveCount(0);
      // A single request with "all" in each place fetches everything; the grouping needs no
      // request per category.
      expect((await backend.requests(faqAsks)).map((r) => r.rawPath)).toEqual(['/api/v1/faq.json/all/all/all']);
      await expect(page).toHaveTitle('FAQ');
      await expectNoSidewaysOverflow(page);
    });
  }

  // The language prefix carries over to the back end's path. Topic 250 fills the second place
  // while the category stays "all", and its translated name replaces the general heading.
  test('in French under "/fr/"; a topic is the second argument and names the heading', async ({ page, backend }) => {
    await open(page, '/fr/help/faq?topic=250', DESKTOP, 'fr');
    await expect(page.locator('.faq-heading')).toHaveText('Qualité');
    await expect(page.locator('.faq-panel-title').first()).toHaveText("Qui contrôle les ailes d'une école ?");
    expect((await backend.requests(faqAsks)).map((r) => r.rawPath)).toEqual(['/fr/api/v1/faq.json/all/250/all']);
  });

  test('the chosen category comes first; a search keeps it and adds the text', async ({ page, backend }) => {
    await open(page, '/help/faq?category=289');
    await expect(page.locator('.faq-group').first()).toHaveText('Quality checks');
    // With category 289 in the address, the other groups aren't shown.
    await expect(page.locator('.faq-group')).toHaveCount(1);
    const field = page.getByPlaceholder('Search');
    await field.fill('report');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/help\/faq\?category=289&search=report$/);
    await expect(page.locator('.faq-panel-title')).toHaveText(['How do I report a quality problem?']);
    // One request for the first opening and one for the search, both with 289 in the first place.
    // The search text isn't part of these paths; it shows in the page address and in the search
    // record.
    expect((await backend.requests(faqAsks)).map((r) => r.rawPath)).toEqual([
      '/api/v1/faq.json/289/all/all',
      '/api/v1/faq.json/289/all/all',
    ]);
    expect((await backend.requests(searchEntries)).map((r) => r.body)).toEqual([{ search_entry: ['report'] }]);
  });

  test('a category that is no number counts as none, and one more segment shows the same screen', async ({
    page,
    backend,
  }) => {
    // "abc" is treated like a missing category, so the request is the same as for the plain FAQ.
    await open(page, '/help/faq/anything?category=abc');
    await expect(page.locator('.faq-group').first()).toHaveText('Accounts');
    expect((await backend.requests(faqAsks)).map((r) => r.rawPath)).toEqual(['/api/v1/faq.json/all/all/all']);
  });

  test('a failed request ends the loading with the error view, whose button asks again', async ({ page, backend }) => {
    // The path has to be the full one the plain FAQ asks for. The fault is used up by the first
    // request, so Retry gets the questions.
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/faq.json/all/all/all', status: 500, times: 1 });
    await open(page, '/help/faq');
    await expect(page.getByText('Error loading the resource')).toBeVisible();
    // The loader must go away after a failure too, or the screen would seem to be loading for good
    // beside its error.
    await expect(page.locator('app-loader')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.faq-group').first()).toHaveText('Accounts');
  });
});
