/*
 * Drives the chat of a spot from loading to posting, against back ends that log their requests.
 * Most tests check both sides: what the page shows, and which requests reached the log, picked out
 * by the small filters below. The chat gets its spot from an alias, a node id or the spot page,
 * then reads comments in pages of ten, with page 0 the newest. Posting needs a signed-in member
 * and starts the list again from page 0.
 */
import { Page } from '@playwright/test';
import type { LoggedRequest as Asked } from '../dev-backend/testing/log';
import {
  D8,
  DESKTOP,
  PHONE,
  SIZES,
  expect,
  expectNoSidewaysOverflow,
  go,
  hideCookieBanner,
  openPage,
  signIn,
  test,
} from './support';
import { noLanguageSuggestion } from './content-screens';

/**
 * Window size and language setting are in place before the page loads, so the first layout already
 * has the width under test.
 */
async function open(page: Page, path: string, size = PHONE): Promise<void> {
  await page.setViewportSize(size);
  await noLanguageSuggestion(page);
  await openPage(page, path);
}

const chatPages = (r: Asked) => r.method === 'GET' && r.path.startsWith('/api/v1/spot_chat.json/');
/**
 * Covers both ways of asking for a spot, by alias and by id. The chat's own pages lie under
 * spot_chat.json and are not counted.
 */
const spotAsks = (r: Asked) => r.path.startsWith('/api/v1/destination-spots.json') || r.path === '/api/nid_by_alias';
const posts = (r: Asked) => r.method === 'POST' && r.path === '/comment';
const bodies = (page: Page) => page.locator('.spot-chat-body');
const previous = (page: Page) => page.getByRole('button', { name: 'Load previous comments' });

test.describe('spot chat', () => {
  for (const [name, size] of SIZES) {
    test(`(${name}) opened by its address: the spot from its alias, the 10 newest comments oldest first, older pages on top`, async ({
      page,
      backend,
    }) => {
      await open(page, '/destinations/spain/spots/tarifa/chat', size);
      // Tarifa has 25 comments: page 0 brings 16 to 25, page 1 brings 6 to 15 and page 2 the
      // remaining 1 to 5. Hence the counts 10, 20 and 25 below, and the first messages 16, 6 and
      // 1.
      await expect(bodies(page)).toHaveCount(10);
      await expect(bodies(page).first()).toHaveText('Tarifa message 16');
      await expect(bodies(page).last()).toContainText('Look at this sunset');
      const area = page.locator('.spot-chat-comments');
      // This is the distance still left to scroll: 900 high, 400 visible and scrolled by 500 gives
      // 0. One pixel is tolerated because scrollTop can be fractional while the other two are
      // rounded.
      await expect
        .poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
        .toBeLessThanOrEqual(1);
      const asked = (await backend.requests(spotAsks)).map((r) => [r.path, r.query]);
      // The alias is the page's path without /chat. It is resolved to the id 3001 first, and the
      // spot is then loaded by that id.
      expect(asked).toEqual([
        ['/api/nid_by_alias', { _format: 'json', alias: '/destinations/spain/spots/tarifa' }],
        ['/api/v1/destination-spots.json/3001', { _format: 'json' }],
      ]);
      if (size === DESKTOP) {
        await expect(page.locator('.spot-chat-breadcrumb')).toHaveText('Countries > Spain > Tarifa > Chat');
      } else {
        await expect(page.locator('.spot-chat-breadcrumb')).toBeHidden();
      }
      await expectNoSidewaysOverflow(page);

      await previous(page).click();
      await expect(bodies(page)).toHaveCount(20);
      await expect(bodies(page).first()).toHaveText('Tarifa message 6');
      await previous(page).click();
      await expect(bodies(page)).toHaveCount(25);
      await expect(bodies(page).first()).toHaveText('Tarifa message 1');
      // Page 2 held five comments, fewer than a full page, so nothing older can follow and the
      // link goes away.
      await expect(previous(page)).toHaveCount(0);
      expect((await backend.requests(chatPages)).map((r) => `${r.rawPath}?page=${r.query['page']}`)).toEqual([
        '/api/v1/spot_chat.json/3001?page=0',
        '/api/v1/spot_chat.json/3001?page=1',
        '/api/v1/spot_chat.json/3001?page=2',
      ]);
    });
  }

  for (const { case: title, scrollUp } of [
    { case: 'keeps the newest comment in view', scrollUp: 0 },
    { case: 'leaves the list where the user scrolled it', scrollUp: 60 },
  ]) {
    test(`a picture that loads after the list is drawn ${title}`, async ({ page }) => {
      // The promise runs its function at once, so release is set before it is used; TypeScript
      // cannot see that, hence the exclamation mark.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Must be in place before the page opens, or the picture could load before it can be held
      // back.
      await page.route('**/spot-chat/kites.svg', async (route) => {
        await held;
        await route.continue();
      });
      await open(page, '/destinations/spain/spots/tarifa/chat');
      await expect(bodies(page)).toHaveCount(10);
      const area = page.locator('.spot-chat-comments');
      const fromBottom = () => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      await expect.poll(fromBottom).toBeLessThanOrEqual(1);
      if (scrollUp) await area.evaluate((el, by) => el.scrollBy(0, -by), scrollUp);
      // For the scrolled case this asks for at least 59 pixels from the bottom. With scrollUp 0
      // the bound is -1, so it asks nothing there.
      await expect.poll(fromBottom).toBeGreaterThanOrEqual(scrollUp - 1);
      // The chat's own listener catches the load on its way down, before this one hears it.
      type Waiting = { __pictureLoaded?: Promise<unknown> };
      // The promise is parked on window and not returned, because evaluate would wait for a
      // returned promise and release() would never be reached. The listener has to exist before
      // the release, or the load event could pass unheard.
      await page.locator('.spot-chat-attachment').evaluate((img) => {
        (window as Waiting).__pictureLoaded = new Promise((done) => img.addEventListener('load', done, { once: true }));
      });
      release();
      await page.evaluate(() => (window as Waiting).__pictureLoaded);
      if (scrollUp) {
        // Not pulled down to the newest comment.
        expect(await fromBottom()).toBeGreaterThanOrEqual(scrollUp - 1);
      } else {
        await expect.poll(fromBottom).toBeLessThanOrEqual(1);
      }
    });
  }

  test('a visitor reads, gets the login with the chat as destination, and a comment holding a script runs nothing', async ({
    page,
  }) => {
    await open(page, '/destinations/spain/spots/tarifa/chat');
    await expect(bodies(page)).toHaveCount(10);
    await expect(page.locator('.spot-chat-form')).toHaveCount(0);
    // A picture in a comment's text loads from the back end, and its handler is gone.
    const picture = page.locator('.spot-chat-body img');
    await expect(picture).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', `${D8}/sites/default/files/spot-chat/sunset.svg`);
    // A natural width above 0 means that the picture has really loaded. Only then do the next two
    // checks say something, since a surviving onload handler would have had its chance to run.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute('onload')).toBeNull();
    expect(await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined();
    // An attached picture is read on the back end's host.
    await expect(page.locator('.spot-chat-attachment')).toHaveAttribute(
      'src',
      `${D8}/sites/default/files/spot-chat/kites.svg`,
    );
    // Others' comments carry the author's picture and name.
    await expect(page.locator('.spot-chat-line:not(.own) .spot-chat-picture img').first()).toHaveAttribute(
      'src',
      '/assets/images/blank-profile.png',
    );
    await page.getByRole('link', { name: 'Login to comment' }).click();
    await expect(page).toHaveURL(/\/user\/login\?/);
    // searchParams decodes the value, so it is compared with the plain path however the address
    // encodes it.
    expect(new URL(page.url()).searchParams.get('destination')).toBe('/destinations/spain/spots/tarifa/chat');
  });

  test('a member sees own comments on the right and posts comments that wait for approval', async ({
    page,
    backend,
  }) => {
    await signIn(page, 'member');
    await hideCookieBanner(page);
    await go(page, '/destinations/spain/spots/tarifa/chat');
    await expect(bodies(page)).toHaveCount(10);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __vezTest: { navDataService: { currentPageTitle?: string } } }).__vezTest
              .navDataService.currentPageTitle,
        ),
      )
      .toBe('Tarifa Chat');
    const own = page.locator('.spot-chat-line.own');
    await expect(own.first()).toBeVisible();
    await expect(own.locator('.spot-chat-name, .spot-chat-picture')).toHaveCount(0);
    const ownBox = (await own.first().boundingBox())!;
    const areaBox = (await page.locator('.spot-chat-comments').boundingBox())!;
    // The comment's right edge must lie within 20 pixels of the area's: if the area ends at 400,
    // the comment has to end beyond 380.
    expect(ownBox.x + ownBox.width).toBeGreaterThan(areaBox.x + areaBox.width - 20);

    const field = page.getByLabel('Comment');
    const post = page.getByRole('button', { name: 'Post comment' });
    await expect(post).toBeDisabled();
    await field.fill('Strong levante today');
    await post.click();
    await expect(page.getByText('Comment submitted successfully and awaiting approval')).toBeVisible();
    await expect(field).toHaveValue('');
    // The new comment awaits approval, so the reloaded list still has its ten comments and does
    // not show the text.
    await expect(bodies(page)).toHaveCount(10);
    await expect(page.getByText('Strong levante today')).toHaveCount(0);
    await expect(previous(page)).toBeVisible();
    await field.fill('Second one');
    await post.click();
    // The banner of the first post is still up and cannot tell whether the second was sent, so the
    // request log is asked.
    await expect.poll(async () => (await backend.requests(posts)).length).toBe(2);
    const sent = (await backend.requests(posts)).map((r) => r.body);
    expect(sent).toEqual(
      ['Strong levante today', 'Second one'].map((value) => ({
        comment_type: 'spot_chat',
        entity_id: 3001,
        entity_type: 'node',
        field_name: 'field_spot_chat',
        comment_body: [{ value, format: 'basic_html' }],
      })),
    );
    // Each post starts the list again from its first page.
    await expect.poll(async () => (await backend.requests(chatPages)).length).toBe(3);
    // The banner stays until it is closed.
    await expect(page.getByText('Comment submitted successfully and awaiting approval')).toBeVisible();
  });

  test('a comment of blanks alone cannot be posted', async ({ page, backend }) => {
    await signIn(page, 'member');
    await hideCookieBanner(page);
    await go(page, '/destinations/spain/spots/tarifa/chat');
    await expect(bodies(page)).toHaveCount(10);
    const field = page.getByLabel('Comment');
    const post = page.getByRole('button', { name: 'Post comment' });
    // The second sample mixes a zero-width space, a no-break space, a line break and an
    // ideographic space. JavaScript's trim keeps the zero-width space, so trimming alone would not
    // make this text empty.
    for (const blank of ['   \n  ', '\u200b\u00a0\n\u3000']) {
      await field.fill(blank);
      await expect(post).toBeDisabled();
    }
    // One visible word is enough, even with blanks around it.
    await field.fill(' \n ok ');
    await expect(post).toBeEnabled();
    expect(await backend.requests(posts)).toEqual([]);
  });

  test('a failed post keeps the text and says so', async ({ page, backend }) => {
    await signIn(page, 'member');
    await hideCookieBanner(page);
    await go(page, '/destinations/spain/spots/tarifa/chat');
    await expect(bodies(page)).toHaveCount(10);
    // Limited to posting, so reading the list is not affected.
    await backend.fault({ backend: 'd8', method: 'POST', path: '/comment', status: 500 });
    await page.getByLabel('Comment').fill('Will this arrive?');
    await page.getByRole('button', { name: 'Post comment' }).click();
    await expect(page.locator('.spot-chat-post-error')).toHaveText('Your comment could not be sent, please try again');
    // After a successful post the field is emptied; here the text stays, so the member can send it
    // again.
    await expect(page.getByLabel('Comment')).toHaveValue('Will this arrive?');
  });

  test('by node id: a spot with exactly 10 comments shows the link, whose empty page hides it', async ({
    page,
    backend,
  }) => {
    await open(page, '/destinations/spot/123/chat', DESKTOP);
    await expect(bodies(page)).toHaveCount(10);
    await previous(page).click();
    // Ten comments fill page 0 exactly, so the app cannot yet tell that nothing older exists. Page
    // 1 comes back empty, which removes the link and leaves the ten comments in place.
    await expect(previous(page)).toHaveCount(0);
    await expect(bodies(page)).toHaveCount(10);
    // The address already carries the id, so no alias is looked up.
    expect((await backend.requests(spotAsks)).map((r) => r.rawPath)).toEqual(['/api/v1/destination-spots.json/123']);
  });

  test('"Join chat" on the spot page hands the spot over: the chat asks nothing more for it', async ({
    page,
    backend,
  }) => {
    await open(page, '/destinations/spain/spots/tarifa', DESKTOP);
    await expect(page.locator('.spot-title')).toHaveText('Tarifa');
    // Counted once the title is shown, because the spot page itself has to ask for the spot. The
    // chat must leave this number unchanged.
    const before = (await backend.requests(spotAsks)).length;
    await page.locator('.spot-join-chat').click();
    await expect(bodies(page)).toHaveCount(10);
    expect(await backend.requests(spotAsks)).toHaveLength(before);
  });

  test('an unknown spot and a failed first page show the error view, whose button loads again', async ({
    page,
    backend,
  }) => {
    await open(page, '/destinations/spot/999/chat');
    await expect(page.getByText('Spot not found or temporarily unavailable')).toBeVisible();

    // times: 1 uses the fault up on the first read, so the one started by Retry gets through.
    await backend.fault({ backend: 'd8', method: 'GET', path: '/api/v1/spot_chat.json/3001', status: 500, times: 1 });
    await go(page, '/destinations/spain/spots/tarifa/chat');
    await expect(page.getByText('Error loading content')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(bodies(page)).toHaveCount(10);
  });
});
