/*
 * Browser tests of the membership plans in the two places that show them: a modal opened from the
 * payment test page, and a page of their own at `/kiter-membership`. The modal tests start from
 * `openPlans`, which loads the shell and clicks the button, while the page tests open the shell
 * straight at the route. Both then read the plans through locators scoped to their container. The
 * FAQ checks compare the request paths recorded by the backend fixture, so they cover the category
 * and the language asked for as well as the text on screen.
 */
import { Page } from '@playwright/test';
import { Backend, D7, DESKTOP, PHONE, expect, test } from './support';
import { openShell } from './shell-page';

/**
 * Scoped to the modal window, so the same component on the membership page does not match. A count
 * of 0 therefore means that the modal has closed.
 */
const plans = (page: Page) => page.locator('ngb-modal-window app-membership-subscriptions');

/**
 * Leaving out `as` passes no member name to the shell, which is how the visitor case runs. It
 * returns once the plans are visible, so callers can query tabs and cards at once.
 */
async function openPlans(page: Page, as?: string, size = PHONE): Promise<void> {
  await openShell(page, { as, path: '/dev/payment', size });
  await page.getByRole('button', { name: 'Membership plans', exact: true }).click();
  await expect(plans(page)).toBeVisible();
}

/** The FAQ requests of the run, as the app sent their paths. */
async function faqPaths(backend: Backend): Promise<string[]> {
  // Filters on `path` but returns `rawPath`, because the tests compare the exact spelling, such as
  // the doubled first slash of `//api/v1/faq.json/407`.
  return (await backend.requests((r) => r.path.includes('/api/v1/faq.json'))).map((r) => r.rawPath);
}

test.describe('the membership plans in the modal', () => {
  test('on a phone: the second of three is selected and labelled; tabs select; Pay opens the fees page and the modal stays', async ({
    page,
    backend,
  }) => {
    await openPlans(page, 'member');
    const tabs = plans(page).locator('.plans-narrow .plan-tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(1)).toHaveClass(/active/);
    await expect(tabs.nth(1).locator('.most-popular')).toHaveText('MOST POPULAR');
    await expect(plans(page).locator('.plans-narrow .most-popular')).toHaveCount(1);
    // Its price is discounted: the old price struck through, then the new one.
    await expect(tabs.nth(1).locator('.plan-pay s')).toHaveText('49.00 EUR');
    await expect(tabs.nth(1).locator('.plan-pay .plan-price')).toHaveText('39.00 EUR');
    await expect(tabs.nth(0).locator('.plan-tab-price')).toHaveText('29.00 EUR');
    await expect(plans(page).locator('.plan-features')).not.toHaveClass(/radious/);
    // The benefits carousel of the selected plan, with its slider.
    await expect(plans(page).locator('app-benefits-carousel .swiper-slide').first()).toBeAttached();

    await tabs
      .nth(2)
      .getByRole('button', { name: /Kiter Premium/ })
      .click();
    await expect(tabs.nth(2)).toHaveClass(/active/);
    await expect(plans(page).locator('.plan-features')).toHaveClass(/radious-right-none/);

    // The wait for the new page starts together with the click. Started after it, the wait could
    // miss a tab that opens at once.
    const [fees] = await Promise.all([page.context().waitForEvent('page'), tabs.nth(2).locator('.plan-pay').click()]);
    await expect(fees).toHaveURL(`${D7}/roles-fees-management`);
    await expect(plans(page)).toBeVisible();
    // A member holding "kiter" asks the kiters' FAQ, in English on a path with two slashes.
    expect(await faqPaths(backend)).toEqual(['//api/v1/faq.json/407']);
    await expect(plans(page).locator('.faq-title')).toHaveText([
      'Can I renew before my membership ends?',
      'Do I need a membership to see my level?',
    ]);
  });

  test('on a wide screen: price cards and the comparison; a visitor asks the FAQ without a category; "See All" shows the FAQ page', async ({
    page,
    backend,
  }) => {
    await openPlans(page, undefined, DESKTOP);
    const cards = plans(page).locator('.plan-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1).locator('.most-popular')).toHaveText('MOST POPULAR');
    await expect(plans(page).locator('.plans-comparison thead th')).toHaveText([
      'Benefits',
      'Kiter Basic',
      'Kiter Plus',
      'Kiter Premium',
    ]);
    // Nothing follows the last slash for a visitor, where the member of the phone test sent 407.
    expect(await faqPaths(backend)).toEqual(['//api/v1/faq.json/']);
    const panel = plans(page).locator('.faq-accordion').first();
    await panel.getByRole('button').click();
    await expect(panel.locator('.faq-body')).toBeVisible();

    // The link has to do two things: take the modal down and bring the page underneath to the FAQ.
    await plans(page).getByRole('link', { name: 'See All' }).click();
    await expect(plans(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/help\/faq$/);
  });
});

test.describe('the membership page', () => {
  test('on a phone: the plans without a close button, on the gradient, titled "Kiter Membership"', async ({ page }) => {
    await openShell(page, { path: '/kiter-membership', size: PHONE });
    const view = page.locator('app-kiter-membership app-membership-subscriptions');
    await expect(view.locator('.plans-title')).not.toBeEmpty();
    await expect(view.locator('.plans-close')).toHaveCount(0);
    await expect(page.locator('.kiter-membership-wrapper')).toHaveClass(/bg-primary-gradient/);
    await expect(page.locator('.kiter-membership-wrapper')).toHaveClass(/text-white/);
    await expect(page).toHaveTitle('Kiter Membership');
  });

  test('in French on a wide screen: translated title and labels, the French FAQ, no gradient', async ({
    page,
    backend,
  }) => {
    await openShell(page, { path: '/fr/kiter-membership', size: DESKTOP });
    const view = page.locator('app-kiter-membership app-membership-subscriptions');
    await expect(page).toHaveTitle('Adhésion kiter');
    await expect(view.locator('.plan-card .most-popular')).toHaveText('LE PLUS POPULAIRE');
    await expect(page.locator('.kiter-membership-wrapper')).not.toHaveClass(/bg-primary-gradient/);
    // Polled, since the request may still be on its way when the title and the cards are there.
    // The French path has the `/fr` prefix and a single leading slash, and again no category.
    await expect.poll(() => faqPaths(backend)).toEqual(['/fr/api/v1/faq.json/']);
    await expect(view.locator('.faq-title').first()).toHaveText("Qu'est-ce que l'adhésion VEZ ?");
  });
});
