/*
 * Walks through the e-learning hub, the gallery, the e-course list with its purchase, the e-course
 * page and a quiz attempt. `open` brings the page to a first address as a visitor or a demo
 * account; from there the tests move by clicks or `go`. Many expectations compare recorded
 * requests as whole lists, so an extra, missing or reordered request fails them. Failing replies
 * are arranged through `backend.fault` before the step that meets them.
 */
import { Page } from '@playwright/test';
import {
  APP,
  D7,
  TestHooks,
  denyCookies,
  expect,
  go,
  hideCookieBanner,
  openPage,
  reloadProfile,
  requests,
  signIn,
  test,
} from './support';

/**
 * Widens the shared hook type by fields of the modal manager. The payment fields are `unknown`
 * because they are compared as whole values; the types bind the test code alone and check nothing
 * in the browser.
 */
interface Hooks extends TestHooks {
  modalManagerService: TestHooks['modalManagerService'] & {
    currentModal: string;
    paymentProducts?: unknown[];
    productPrice?: unknown;
  };
}

/** Opens a path as a demo account (signed in as the sign-in screen does, profile loaded), or as a visitor. */
async function open(page: Page, path: string, name?: string): Promise<void> {
  // Stands ahead of the branch, so it applies to visitors and accounts alike.
  await denyCookies(page);
  if (!name) {
    await openPage(page, path);
    return;
  }
  await signIn(page, name);
  await hideCookieBanner(page);
  await reloadProfile(page);
  // Comes after the profile reload, so the page at `path` opens with the account already known.
  await go(page, path);
}

const banner = (page: Page) => page.locator('app-notification-bar');

test.describe('the e-learning hub and gallery', () => {
  test('shows six tiles on the web; without a share sheet the address is copied', async ({ page, context }) => {
    // Reading is needed by the test's own `readText` below, writing by the copy under test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds no share function from
      // the start and has to fall back to copying.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await open(page, '/elearning');
    // Given an array, `toHaveText` checks the number and the order of the tiles as well as their
    // texts.
    await expect(page.locator('.hub-tile')).toHaveText([
      'eBooks',
      'Videos',
      'Gallery',
      'eCourses',
      'Blog',
      'Documents',
    ]);
    const address = page.url();
    expect(address).toMatch(new RegExp(`^${APP}/(en/)?elearning$`));
    await page.getByRole('button', { name: 'Share to friends' }).click();
    await expect(banner(page)).toContainText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    await page.locator('.hub-tile', { hasText: 'Gallery' }).click();
    await expect(page).toHaveURL(/\/en\/elearning\/gallery$/);
    await expect(page.locator('.gallery-label')).toHaveText([
      'Skills & Tricks',
      'Wind Window',
      'Kite Signals',
      'Right of Way',
      'Online Workshop',
    ]);
    // The wait is set up before the click and awaited after it, so the new tab cannot be missed.
    const opened = context.waitForEvent('page');
    await page.locator('.gallery-card', { hasText: 'Online Workshop' }).click();
    expect((await opened).url()).toBe(`${D7}/gallery/online-workshop`);
    // The gallery entry opened in a new tab, so this one has to stay where it was.
    await expect(page).toHaveURL(/\/en\/elearning\/gallery$/);
  });
});

test.describe('the e-course list', () => {
  test('asks the list view with an empty argument, or the one of the address', async ({ page, backend }) => {
    await open(page, '/ecourses');
    await expect(page.locator('.ecourse-card[data-nid]')).toHaveCount(5);
    // The query parameter is read when the list opens: leave it first (a second navigation before
    // the hub has shown would only change the list's query).
    await go(page, '/elearning');
    await expect(page.locator('.hub-heading')).toBeVisible();
    await go(page, '/ecourses?ecourse=12');
    await expect(page.locator('.no-results')).toBeVisible();
    const asked = (await backend.requests((r) => r.path.startsWith('/api/v1/ecourses.json'))).map((r) => [
      r.rawPath,
      r.query,
    ]);
    // Without a query parameter the path ends in a bare slash; `?ecourse=12` in the address
    // becomes a last path segment, `/12`, and not a query value of the request.
    expect(asked).toEqual([
      ['/api/v1/ecourses.json/', { _format: 'json' }],
      ['/api/v1/ecourses.json/12', { _format: 'json' }],
    ]);
  });

  test('a visitor is offered the plans for a sold e-course, a member the payment', async ({ page }) => {
    await open(page, '/ecourses');
    const sold = page.locator('.ecourse-card[data-nid="5002"]');
    await expect(sold.locator('.unlock-button')).toHaveText('UNLOCK');
    await expect(sold.locator('.charged-price')).toHaveText('12,50 EUR');
    await expect(page.locator('.ecourse-card[data-nid="5003"] s')).toHaveText('49.00 EUR');
    await sold.click();
    await expect(page.locator('[data-modal]')).toHaveAttribute('data-modal', 'subscriptions');

    // The same card is tapped again, now as a member, so the different dialog comes from the
    // account and not from the card.
    await open(page, '/ecourses', 'member');
    await page.locator('.ecourse-card[data-nid="5002"]').click();
    await expect(page.locator('[data-modal]')).toHaveAttribute('data-modal', 'payment');
    // The page returns a plain copy of what the list handed to the payment dialog. The product has
    // its amount with a point, 12.50, while the separate price has the comma of the card's text.
    const handed = await page.evaluate(() => {
      const manager = (window as unknown as { __vezTest: Hooks }).__vezTest.modalManagerService;
      return { products: manager.paymentProducts, price: manager.productPrice };
    });
    expect(handed).toEqual({
      products: [
        {
          purchased_entity: {
            sku: 'ECOURSE-ASSISTANT',
            title: 'Assistant Trainer eCourse',
            price: '12.50',
            currency_code: 'EUR',
          },
        },
      ],
      price: '12,50',
    });
  });

  test('a member buys a sold e-course by card; the list then opens it', async ({ page, backend }) => {
    await open(page, '/ecourses', 'member');
    const card = page.locator('.ecourse-card[data-nid="5002"]');
    // The price as the card shows it.
    await expect(card.locator('.charged-price')).toHaveText('12,50 EUR');
    await card.click();
    // The amount on the button has to match the one on the card, which ties the dialog to the card
    // that was tapped.
    await expect(page.locator('.payment-submit')).toHaveText('Pay 12,50 EUR');
    await page.locator('.stand-in-card input[name="cardnumber"]').fill('4242424242424242');
    await page.locator('.stand-in-card input[name="exp-date"]').fill('1230');
    await page.locator('.stand-in-card input[name="cvc"]').fill('123');
    await page.locator('#payment-terms').check();
    await page.locator('.payment-submit').click();
    await expect(banner(page)).toContainText('Thank you for your purchase');
    const orders = await requests(backend, 'POST', '/commerce/order/create');
    // Comparing the list of statuses proves two things at once: one order was sent, and it was
    // created.
    expect(orders.map((r) => r.status)).toEqual([201]);
    // The body is searched as text, so the test does not depend on where in the order the product
    // stands.
    expect(JSON.stringify(orders[0]!.body)).toContain('"sku":"ECOURSE-ASSISTANT"');
    // The purchase ends on the order list: leave it once it has shown (a navigation back to the
    // list while the orders still load would be the list's own address, and ignored).
    await expect(page).toHaveURL(/\/shop\/orders$/);
    await expect(page.locator('app-order .order-card').first()).toContainText('Assistant Trainer eCourse');

    await go(page, '/ecourses');
    const bought = page.locator('.ecourse-card[data-nid="5002"]');
    // The title is awaited first, because the two counts of 0 below would also hold while the card
    // is not rendered yet.
    await expect(bought.locator('.ecourse-title')).toBeVisible();
    await expect(bought.locator('.unlock-button')).toHaveCount(0);
    await expect(bought.locator('.charged-price')).toHaveCount(0);
  });

  test('shows the error view with "Reload" when the list fails', async ({ page, backend }) => {
    // With `times: 1` the first request fails and the one sent by "Reload" gets the normal reply.
    // The prefix match covers whatever follows the name in the path.
    await backend.fault({ path: '/api/v1/ecourses.json', match: 'prefix', status: 500, times: 1 });
    await open(page, '/ecourses');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('.ecourse-card[data-nid]')).toHaveCount(5);
  });
});

test.describe('the e-course page', () => {
  test('by its alias: resolved once, loaded once when the page is opened again', async ({ page, backend }) => {
    await open(page, '/ecourses/kiteboarder-level-1', 'member');
    await expect(page.locator('.ecourse-title')).toHaveText('Kiteboarder Level 1 eCourse');
    await expect(page.locator('.figure-line[data-figure="attempts"]')).toHaveText('Unlimited Attempts allowed');
    // Leaves the page, so that the next step is a true second opening.
    await go(page, '/elearning');
    await go(page, '/ecourses/kiteboarder-level-1');
    await go(page, '/ecourses/5001');
    await expect(page.locator('.ecourse-title')).toBeVisible();
    // Two openings by alias share one lookup, so its result has to be kept between them.
    expect(await requests(backend, 'GET', '/api/nid_by_alias')).toHaveLength(1);
    const loads = await backend.requests((r) => r.path.startsWith('/api/v1/ecourses.json/'));
    // Three visits, two by alias and one by node id, lead to a single load, and that load goes by
    // the node id.
    expect(loads.map((r) => [r.path, r.query])).toEqual([
      ['/api/v1/ecourses.json/5001', { _format: 'json', langcode: 'en', langcode_1: 'en' }],
    ]);
    const opened = await page.evaluate(
      () =>
        (window as unknown as { dataLayer?: Array<{ event?: string }> }).dataLayer?.filter(
          (e) => e.event === 'ecourse_open',
        ).length,
    );
    // The same screen shown again for the node id is the same opening.
    expect(opened).toBe(2);
  });

  test('a visitor sees every quiz locked', async ({ page, backend }) => {
    await open(page, '/ecourses/5001');
    await expect(page.locator('.quiz-row .unlock-button')).toHaveText(['UNLOCK', 'UNLOCK']);
    // Checked once the rows have shown: for a visitor, the results of quiz 40 are not asked for.
    expect(await requests(backend, 'GET', '/api/v1/api_quiz_my_results.json/40')).toHaveLength(0);
    await page.locator('.quiz-row').first().click();
    await expect(page.locator('[data-modal]')).toHaveAttribute('data-modal', 'subscriptions');
  });

  test('with the two allowed attempts used: no "Start Exam", the attempts open their results', async ({ page }) => {
    await open(page, '/ecourses/5003', 'member');
    await expect(page.locator('.my-attempts h2')).toHaveText('My attempts (1)');
    await expect(page.locator('.quiz-row')).toHaveCount(2);
    // The heading and the rows are awaited first; a count of 0 would also hold on a page that is
    // still empty.
    await expect(page.locator('.start-exam')).toHaveCount(0);
    await page.locator('.open-result').click();
    await expect(page).toHaveURL(/\/en\/ecourses\/5003\/quiz\/44\/result\/32$/);
    await expect(page.locator('.verdict')).toHaveText('Pass (100%)');
  });

  test('the quiz needs a signed-in user', async ({ page }) => {
    await open(page, '/ecourses/5001/quiz/42');
    // Matches the start page with or without the language: the bare root, `/en` or `/en/`.
    await expect(page).toHaveURL(new RegExp(`^${APP}/(en/?)?$`));
  });
});

test.describe('a quiz attempt', () => {
  test('continues an unfinished attempt with its saved choice', async ({ page, backend }) => {
    await open(page, '/ecourses/5001', 'kiter');
    await page.locator('.quiz-row', { hasText: 'theory' }).click();
    // `:visible` passes over start buttons that are in the document but hidden.
    await page.locator('.start-exam:visible').click();
    await expect(page.locator('.alternative input').first()).toBeChecked();
    // Checked after the saved choice has shown, when the attempt is already loaded: continuing
    // must not create a second one.
    expect(await requests(backend, 'POST', '/entity/quiz_result')).toHaveLength(0);
  });

  test('a quiz with no attempts left opened by address says so and leads back to its e-course', async ({
    page,
    backend,
  }) => {
    // Refuses the creation of an attempt. The page is expected to show the part after `qid: `,
    // that is "No attempts left: this eCourse allows 2.", and not the general loading error.
    // Limiting the fault to POST leaves other methods on that path alone.
    await backend.fault({
      method: 'POST',
      path: '/entity/quiz_result',
      status: 422,
      body: { message: 'Unprocessable Entity: validation failed.\nqid: No attempts left: this eCourse allows 2.\n' },
    });
    await open(page, '/ecourses/5001', 'member');
    await go(page, '/ecourses/5001/quiz/40');
    await expect(page.locator('.no-attempts-left')).toContainText('No attempts left: this eCourse allows 2.');
    await expect(page.getByText('Error loading content')).toHaveCount(0);
    await expect(page.locator('.question')).toHaveCount(0);
    await page.locator('.back-to-ecourse').click();
    await expect(page).toHaveURL(/\/en\/ecourses\/5001$/);
  });

  test('saves each move, flags a doubtful question, finalizes on Submit and shows the result', async ({
    page,
    backend,
  }) => {
    await open(page, '/ecourses/5001', 'member');
    await page.locator('.start-exam:visible').click();
    await expect(page).toHaveURL(/\/en\/ecourses\/5001\/quiz\/40$/);
    await expect(page.locator('.question-title')).toHaveText('1. Which side has right of way?');
    const next = page.locator('.quiz-next');
    // With nothing chosen the button stays usable and says what a click will do; choosing an
    // alternative turns it into "Next".
    await expect(next).toHaveText('Leave empty');
    await expect(next).toBeEnabled();
    // Polled, because the request that creates the attempt may be recorded later than the first
    // question shows.
    await expect
      .poll(async () => (await requests(backend, 'POST', '/entity/quiz_result')).map((r) => r.body))
      .toEqual([{ qid: '40', vid: '40', type: 'quiz_result' }]);

    await page.getByText('Starboard tack').click();
    await expect(next).toHaveText('Next');
    await page.getByText('Check with my trainer').click();
    await expect(page.locator('.trainer-check input')).toBeChecked();
    await page.getByText('Check with my trainer').click();
    await expect(page.locator('.trainer-check input')).not.toBeChecked();
    // Ticking sends one POST with the question and the user; unticking removes the flag with one
    // DELETE, checked next.
    expect((await requests(backend, 'POST', '/entity/flagging')).map((r) => r.body)).toEqual([
      { entity_id: '401', entity_type: 'quiz_question', uid: '102', flag_id: 'mark_doubtful' },
    ]);
    expect(await backend.requests((r) => r.method === 'DELETE' && r.path.startsWith('/entity/flagging/'))).toHaveLength(
      1,
    );

    await next.click();
    await expect(page.locator('.question-title')).toHaveText('2. What is the wind window?');
    const created = await requests(backend, 'POST', '/entity/quiz_result_answer');
    // The attempt's id and the time differ from run to run, so just their types are checked. The
    // question and the chosen alternative have to match exactly.
    expect(created.map((r) => r.body)).toEqual([
      {
        multichoice_answer: '4011',
        question_id: '401',
        result_id: expect.any(String),
        type: 'multichoice',
        answer_timestamp: expect.any(Number),
      },
    ]);
    // The id made for this run is taken from the saved answer; the paths and the final address
    // below are built from it.
    const resultId = (created[0]!.body as { result_id: string }).result_id;

    await page.locator('.quiz-previous').click();
    await expect(page.locator('.alternative input').first()).toBeChecked();
    await page.getByText('Port tack').click();
    await page.locator('.quiz-next').click();
    await expect(page.locator('.question-title')).toHaveText('2. What is the wind window?');
    const patched = await backend.requests((r) => r.method === 'PATCH' && r.path.includes('/answer/'));
    // The answer's own id is not known to the test, so trailing digits become N: `/answer/15`
    // reads `/answer/N`. The changed choice has to update the first answer, not create another.
    expect(
      patched.map((r) => [r.path.replace(/\d+$/, 'N'), (r.body as { multichoice_answer: string }).multichoice_answer]),
    ).toEqual([[`/quiz/40/result/${resultId}/answer/N`, '4012']]);

    // The save of the last answer (an update: it was saved empty on the way back) fails once:
    // the quiz stays usable and the retry saves once.
    await backend.fault({
      method: 'PATCH',
      path: `/quiz/40/result/${resultId}/answer`,
      match: 'prefix',
      status: 500,
      times: 1,
    });
    // Filled by a listener set before Submit. `postData()` gives null for a request without a
    // body, so `[null]` below means one finalize request, sent empty.
    const finalizeBodies: Array<string | null> = [];
    page.on('request', (r) => {
      if (r.url().includes('/finalize')) finalizeBodies.push(r.postData());
    });
    await page.getByText('The area where the kite can fly').click();
    await page.locator('.quiz-submit').click();
    await expect(banner(page)).toContainText('Your answer could not be saved. Please try again.');
    // The failed save must release the button again, or the retry could not be made.
    await expect(page.locator('.quiz-submit')).toBeEnabled();
    await page.locator('.quiz-submit').click();
    await expect(page).toHaveURL(new RegExp(`/en/ecourses/5001/quiz/40/result/${resultId}$`));
    const saves = await backend.requests((r) => r.path === '/entity/quiz_result_answer' || r.path.includes('/answer/'));
    // In order: "Next" creates 401, going back creates 402 empty, the changed choice updates 401,
    // and then 402 is updated twice, first failing and then succeeding.
    expect(saves.map((r) => [r.method, (r.body as { question_id: string }).question_id, r.status])).toEqual([
      ['POST', '401', 201],
      ['POST', '402', 201],
      ['PATCH', '401', 200],
      ['PATCH', '402', 500],
      ['PATCH', '402', 200],
    ]);
    const finalize = await backend.requests((r) => r.path.endsWith('/finalize'));
    // A single finalize request shows that the failed save did not finalize the attempt; that came
    // with the retry.
    expect(finalize.map((r) => [r.method, r.path, r.query])).toEqual([
      ['PATCH', `/quiz/40/result/${resultId}/finalize`, { _format: 'json' }],
    ]);
    expect(finalizeBodies).toEqual([null]);

    await expect(page.locator('.result-title')).toHaveText('Kiteboarder Level 1 - theory');
    // One of the two questions is right, the wind window, and one is wrong, "Port tack": 1 of 2
    // gives 50 %, which is not enough to pass this quiz.
    await expect(page.locator('.verdict')).toHaveText('Fail (50%)');
    await expect(page.locator('.answer-box.correct')).toHaveText(['The area where the kite can fly']);
    await expect(page.locator('.answer-box.wrong')).toHaveText(['Port tack']);
  });
});
