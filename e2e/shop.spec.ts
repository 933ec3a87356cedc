/*
 * Runs the shop in a browser against the demo back end, from catalogue and product page to
 * checkout and order history. Tests start with open, which sets the size and signs in the named
 * account or stays a visitor, and mostly move on with go. The backend fixture makes a request fail
 * or lag, which has to be arranged before the step that sends it, and it lists the requests
 * received, so tests can check what was sent as well as what is shown. A write through send
 * bypasses the app, which shows it only after loading the cart or profile again.
 */
import { Page } from '@playwright/test';
import { DESKTOP, PHONE, SIZES, expect, go, logged, reloadProfile, test } from './support';
import { banner, expectPicturesLoaded, expectNoSidewaysOverflow, open, send } from './shop-page';

/**
 * These helpers take the page because each test has its own; a locator is resolved at every use,
 * so it follows later changes of the list.
 */
const cards = (page: Page) => page.locator('app-shop .shop-card[data-product]');
const offers = (page: Page) => page.locator('shop-banners-discount [data-offer]');
const lines = (page: Page) => page.locator('app-checkout .checkout-line');
const badge = (page: Page) => page.locator('app-header .cart-badge');
/** What the header's cart badge holds (the checkout shows no cart button of its own). */
const cartCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __vezTest: { navDataService: { cartCount?: number } } }).__vezTest.navDataService
        .cartCount ?? null,
  );

test.describe('catalogue', () => {
  for (const [name, size] of SIZES) {
    test(`a visitor sees the products and only "FREE Shipping" (${name})`, async ({ page, backend }) => {
      await open(page, null, '/shop', size);
      await expect(cards(page)).toHaveCount(4);
      const [asked] = await logged(backend, 'GET', '/api/v1.1/store_products.json');
      // Only the language is pinned; toMatchObject accepts further parameters in the query.
      expect(asked!.query).toMatchObject({ langcode: 'en' });
      await expect(page.locator('shop-banners-discount')).toContainText('FREE Shipping');
      await expect(offers(page)).toHaveCount(0);
      // a sale price beside the struck regular one; an equal price alone
      await expect(cards(page).first().locator('s')).toHaveText('30.00');
      await expect(cards(page).first().locator('.shop-price-now')).toHaveText('25.00');
      await expect(page.locator('[data-product="702"] s')).toHaveCount(0);
      // the retired product without variations is left out
      await expect(page.locator('[data-product="705"]')).toHaveCount(0);
      // Reads the computed style, which is "none" when no shadow rule reaches the card.
      const shadow = await cards(page)
        .first()
        .evaluate((el) => getComputedStyle(el).boxShadow);
      expect(shadow).not.toBe('none');
      await expectNoSidewaysOverflow(page);
      await cards(page).first().click();
      await expect(page).toHaveURL(/\/en\/shop\/701$/);
    });
  }

  test("a visitor's currency change and a language change reload the catalogue", async ({ page, backend }) => {
    await open(page, null, '/shop', DESKTOP);
    await expect(cards(page)).toHaveCount(4);
    // A function rather than a value, so that each poll reads the log anew.
    const loads = () => logged(backend, 'GET', '/api/v1.1/store_products.json');
    // the footer's currency chooser
    await page.getByRole('button', { name: 'Select currency' }).click();
    await page.locator('app-footer [ngbdropdownitem]', { hasText: 'GBP - British Pound' }).click();
    // One load from opening the shop and one from the currency change. A count of 3 would mean
    // that the change loads the catalogue twice.
    await expect.poll(async () => (await loads()).length).toBe(2);
    await page.locator('app-header').getByRole('button', { name: 'Language' }).click();
    await page.locator('app-header [ngbdropdownitem]', { hasText: 'Français' }).first().click();
    // Looks at the latest load only, as the earlier ones were made in English.
    await expect.poll(async () => (await loads()).at(-1)?.query['langcode']).toBe('fr');
    await expect(cards(page).first()).toContainText('T-shirt de l’équipe VEZ');
  });

  test('a failed catalogue load shows the error view; "Reload" brings the products', async ({ page, backend }) => {
    // Set before the page opens, because opening it sends the request. With times at 1 the failure
    // is used up by the first load, and "Reload" gets a normal answer.
    await backend.fault({ path: '/api/v1.1/store_products.json', status: 500, times: 1 });
    await open(page, null, '/shop', PHONE);
    await expect(page.locator('app-shop error-message')).toContainText('Error loading content');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator('app-shop error-message')).toHaveCount(0);
  });

  test('a free member is offered Plus and Premium; a school on Basic only Plus; "Learn More" opens the plans', async ({
    page,
  }) => {
    await open(page, 'kiter', '/shop', DESKTOP);
    await expect(offers(page)).toHaveCount(2);
    await expect(offers(page).nth(0)).toContainText('10% OFF');
    await expect(offers(page).nth(0)).toContainText('When you upgrade to Plus Membership');
    await expect(offers(page).nth(1)).toContainText('20% OFF');
    await expect(offers(page).nth(1)).toContainText('When you upgrade to Premium Membership');
    await offers(page).nth(0).getByRole('button', { name: 'Learn More' }).click();
    await expect(page.locator('app-membership-subscriptions')).toBeVisible();

    // Cookies and local storage are both emptied so that nothing of the first account's session is
    // left when the second one signs in.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await open(page, 'school2', '/shop', PHONE);
    await expect(offers(page)).toHaveCount(1);
    // The discount for Plus depends on the account: 10% for the free member above, 30% for this
    // school.
    await expect(offers(page).first()).toContainText('30% OFF');
    await expect(offers(page).first()).toContainText('When you upgrade to Plus Membership');
  });
});

test.describe('product page', () => {
  for (const [name, size] of SIZES) {
    test(`offers the sizes in order, opens on XS; a visitor's "Add To Cart" leads to the login (${name})`, async ({
      page,
      backend,
    }) => {
      await open(page, null, '/shop/701', size);
      const sizes = page.locator('app-product .product-size');
      // The list fixes number and order at once. Sorting by letters would put 2XL first and XS
      // last.
      await expect(sizes).toHaveText(['XS', 'M', 'L', '2XL']);
      await expect(page.locator('app-product .product-size.selected')).toHaveText('XS');
      await expect(page.locator('app-product .product-sku')).toHaveText('SKU: TEE-BW-XS');
      await expect(page.locator('app-product .product-colour-name')).toHaveText(['Black/ White', 'Navy']);
      await expectPicturesLoaded(page.locator('app-product .product-colour img'));
      await expectNoSidewaysOverflow(page);
      // from M to a colour without M: its smallest size
      await sizes.nth(1).click();
      await page.locator('app-product .product-colour').nth(1).click();
      // The sizes belong to the chosen colour, so picking Navy replaces the whole list.
      await expect(page.locator('app-product .product-size')).toHaveText(['S', 'L']);
      await expect(page.locator('app-product .product-size.selected')).toHaveText('S');
      // a colour without pictures shows the app's placeholder
      await expectPicturesLoaded(page.locator('app-product .product-gallery img'));
      const bar = page.locator('app-product .product-bar');
      // Browsers report computed colours in rgb form; this one is #005EB8.
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 94, 184)');
      await page.locator('app-product .product-add').click();
      await expect(page).toHaveURL(/\/user\/login$/);
      // Read after the login page has opened, when an addition sent by the click would already be
      // in the log.
      expect(await logged(backend, 'POST', '/cart/add')).toHaveLength(0);
    });
  }

  test('"/shop/0" goes back to the shop', async ({ page }) => {
    // An id of 0 is treated as no product at all.
    await open(page, null, '/shop/0');
    await expect(page).toHaveURL(/\/en\/shop$/);
  });

  test('a product without variations goes back to the shop; a failed load offers "Reload"', async ({
    page,
    backend,
  }) => {
    // The catalogue leaves this product out, but its address can still be opened directly.
    await open(page, null, '/shop/705', DESKTOP);
    await expect(page).toHaveURL(/\/en\/shop$/);
    // The path includes the id, so the fault is tied to product 702, which is opened next.
    await backend.fault({ path: '/api/v1.1/store_product_variations.json/702', status: 500, times: 1 });
    await go(page, '/shop/702');
    await expect(page.locator('app-product error-message')).toContainText('Error loading content');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-product .product-title')).toBeVisible();
    await expectNoSidewaysOverflow(page);
  });

  test('a failed addition says so and stays on the product', async ({ page, backend }) => {
    await backend.fault({ path: '/cart/add', method: 'POST', status: 500, times: 1 });
    await open(page, 'member', '/shop/703', PHONE);
    await page.locator('app-product .product-add').click();
    await expect(banner(page)).toContainText('The product could not be added to the cart');
    await expect(page).toHaveURL(/\/shop\/703$/);
    // The button has to be usable again after the failure, otherwise the user could not retry
    // without leaving the page.
    await expect(page.locator('app-product .product-add')).toBeEnabled();
  });

  test('a member adds the variation once however fast the taps come, then lands on the checkout', async ({
    page,
    backend,
  }) => {
    // A delay without an error status: the addition succeeds, but stays under way for 600 ms,
    // which leaves time for the two further clicks.
    await backend.fault({ path: '/cart/add', method: 'POST', delayMs: 600, times: 1 });
    await open(page, 'member', '/shop/703', DESKTOP);
    // This product has no sizes to choose from, so the size list is absent and the variation can
    // be added directly.
    await expect(page.locator('app-product .product-sizes')).toHaveCount(0);
    await expect(page.locator('app-product .product-body')).toContainText('Warm after the last session.');
    const add = page.locator('app-product .product-add');
    await add.click();
    // Without force, Playwright would wait until the button is enabled again, and the click would
    // miss the moment under test.
    await add.click({ force: true });
    await add.click({ force: true });
    await expect(banner(page)).toContainText('Product successfully added to cart');
    await expect(page).toHaveURL(/\/en\/shop\/checkout$/);
    const added = await logged(backend, 'POST', '/cart/add');
    // Three clicks, one request: this is the actual proof, as a doubled addition could also end on
    // the checkout.
    expect(added).toHaveLength(1);
    expect(added[0]!.body).toEqual([
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: 7031, quantity: 1 },
    ]);
    // The member's cart already held one line before the addition.
    await expect(lines(page)).toHaveCount(2);
  });
});

test.describe('checkout', () => {
  test('an empty cart says so and empties the badge', async ({ page }) => {
    await open(page, 'kiter', '/shop', PHONE);
    // On the shop page the count is a real 0. Opening the empty checkout takes the number away,
    // which cartCount reports as null.
    await expect(badge(page)).toHaveText('0');
    // The header's icon buttons share a class, so the cart button is found by the icon inside it.
    await page.locator('app-header .btn-header-icon:has(.icon-shopping-cart)').click();
    await expect(page.locator('app-checkout')).toContainText('Your cart is empty');
    // the empty text, not 0
    expect(await cartCount(page)).toBeNull();
    await expect(page.locator('app-checkout .checkout-bar')).toBeVisible();
    await expectNoSidewaysOverflow(page);
  });

  test('quantities stay between 1 and 10, each change is saved and the cart reloaded', async ({ page, backend }) => {
    await open(page, 'member', '/shop/checkout', PHONE);
    const field = lines(page).first().locator('.checkout-quantity-field');
    await expect(field).toHaveValue('2');
    // Two pieces at 15.00 each make 30.00; after one click on minus the same sum gives 15.00.
    await expect(page.locator('app-checkout .checkout-total')).toHaveText('30.00 EUR');
    await expect(page.locator('app-checkout .checkout-unit-price')).toHaveText('€15.00');
    await expectNoSidewaysOverflow(page);

    await lines(page).first().locator('.checkout-minus').click();
    await expect(page.locator('app-checkout .checkout-total')).toHaveText('15.00 EUR');
    const patches = await logged(backend, 'PATCH', '/cart/9001/items');
    // The change is keyed by the id of the cart item and carries the new quantity, not the
    // difference of -1.
    expect(patches.map((p) => p.body)).toEqual([{ 9101: { quantity: 1 } }]);
    await lines(page).first().locator('.checkout-minus').click();
    // A request that must not happen cannot be waited for, so the pause gives a wrong one time to
    // reach the log before it is counted.
    await page.waitForTimeout(300);
    await expect(field).toHaveValue('1');
    expect(await logged(backend, 'PATCH', '/cart/9001/items')).toHaveLength(1);

    // Goes straight to the upper limit instead of clicking plus nine times. The app does not know
    // of this write, hence the way through the shop and back, which loads the cart again.
    await send(page, 'PATCH', '/cart/9001/items', { 9101: { quantity: 10 } });
    await go(page, '/shop');
    await go(page, '/shop/checkout');
    await expect(field).toHaveValue('10');
    await expect(page.locator('app-checkout .checkout-total')).toHaveText('150.00 EUR');
    // Counted just before the click and compared afterwards, so it does not matter how many writes
    // and loads the steps above have left in the log.
    const writes = (await logged(backend, 'PATCH', '/cart/9001/items')).length;
    const loads = (await logged(backend, 'GET', '/cart')).length;
    await lines(page).first().locator('.checkout-plus').click();
    await page.waitForTimeout(300);
    await expect(field).toHaveValue('10');
    expect(await logged(backend, 'PATCH', '/cart/9001/items')).toHaveLength(writes);
    expect((await logged(backend, 'GET', '/cart')).length).toBe(loads);
  });

  test('a failed cart load offers "Reload"; a failed change keeps the saved quantity and says so', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/cart', method: 'GET', status: 500, times: 1 });
    await open(page, 'member', '/shop/checkout', DESKTOP);
    await expect(page.locator('app-checkout error-message')).toContainText('Error loading content');
    await page.getByRole('button', { name: 'Reload' }).click();
    const field = lines(page).first().locator('.checkout-quantity-field');
    await expect(field).toHaveValue('2');

    await backend.fault({ path: '/cart/9001/items', method: 'PATCH', status: 500, times: 1 });
    // Plus asks for 3 pieces, which would cost 45.00. As the write fails, field and total must
    // still show the saved 2 and 30.00.
    await lines(page).first().locator('.checkout-plus').click();
    await expect(banner(page)).toContainText('Your cart could not be updated');
    await expect(field).toHaveValue('2');
    await expect(page.locator('app-checkout .checkout-total')).toHaveText('30.00 EUR');

    // The cart has a single line, so its removal is the request that empties the cart, whose path
    // has no item id; that is the one made to fail.
    await backend.fault({ path: '/cart/9001/items', method: 'DELETE', status: 500, times: 1 });
    await lines(page).first().locator('.checkout-remove').click();
    await expect(banner(page)).toContainText('Your cart could not be updated');
    await expect(lines(page)).toHaveCount(1);
  });

  test('removes one line by its item, the last by emptying the cart', async ({ page, backend }) => {
    await open(page, 'member', '/shop', DESKTOP);
    // Added before the checkout opens, so that its first load already brings both lines.
    await send(page, 'POST', '/cart/add', [
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: 7041, quantity: 1 },
    ]);
    await go(page, '/shop/checkout');
    await expect(lines(page)).toHaveCount(2);
    // the flag shows its branding picture and no colour; its size comes from its details
    const flag = lines(page).nth(1);
    await expect(flag.locator('.checkout-size')).toHaveText('Size: Standard');
    await expect(flag.locator('.checkout-color')).toHaveCount(0);
    // The count is of lines, not pieces: two logbooks and one flag would make 3.
    expect(await cartCount(page)).toBe(2);
    await expectNoSidewaysOverflow(page);

    await flag.locator('.checkout-remove').click();
    await expect(lines(page)).toHaveCount(1);
    await expect(banner(page)).toContainText('Product removed from cart');
    // The slash at the end limits the search to removals that name an item; the pattern below
    // checks that a numeric id follows.
    const one = await logged(backend, 'DELETE', '/cart/9001/items/');
    expect(one.map((r) => r.path)).toHaveLength(1);
    expect(one[0]!.path).toMatch(/^\/cart\/9001\/items\/\d+$/);

    await lines(page).first().locator('.checkout-remove').click();
    await expect(page.locator('app-checkout')).toContainText('Your cart is empty');
    // Compares the whole path, because logged also returns longer paths and would count the single
    // removal from above as well.
    const all = await backend.requests((r) => r.method === 'DELETE' && r.path === '/cart/9001/items');
    expect(all).toHaveLength(1);
  });

  test('hands the payment the cart lines and the total once a home address is on file', async ({ page }) => {
    await open(page, 'member', '/shop', DESKTOP);
    await send(page, 'PATCH', '/user/102', { field_address: [{ address_line1: 'Calle Real 1', country_code: 'ES' }] });
    // The address was written past the app, which would otherwise go on using the profile it
    // loaded at sign-in, without an address.
    await reloadProfile(page);
    await go(page, '/shop/checkout');
    await expect(page.locator('app-checkout .checkout-address')).toContainText('Calle Real 1');
    const total = (await page.locator('app-checkout .checkout-total').textContent())!.trim();
    expect(total).toBe('30.00 EUR');
    await page.locator('app-checkout .checkout-pay').click();
    await expect(page.locator('ngb-modal-window app-payment')).toBeVisible();
    // the same price format as the cart's
    await expect(page.locator('#payment-button')).toHaveText(`Pay ${total}`);
    // The payment window does not show everything it was given, so the values are read from the
    // app's service through the test hook on the window.
    const handed = await page.evaluate(() => {
      const app = (window as unknown as { __vezTest: { modalManagerService: Record<string, unknown> } }).__vezTest;
      return [app.modalManagerService['paymentProducts'], app.modalManagerService['productPrice']];
    });
    // Price and quantity of a line are strings and the price is per piece, while the total is a
    // number: 2 times 15.00 gives 30.
    expect(handed).toEqual([
      [
        {
          purchased_entity: {
            sku: 'SHOP-LOGBOOK',
            title: 'Kiteboarder logbook',
            price: '15.00',
            currency_code: 'EUR',
            type: 'shop',
            quantity: '2',
          },
        },
      ],
      30,
    ]);
  });

  test('a school without a school address is asked for it; "Yes" opens its location', async ({ page }) => {
    await open(page, 'school', '/shop', PHONE);
    // Puts something in the school's cart, so that there is an order to pay for.
    await send(page, 'POST', '/cart/add', [
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: 7041, quantity: 1 },
    ]);
    // The school's address without its street line.
    await send(page, 'PATCH', '/node/501', { field_school_address: [{ country_code: 'ES', locality: 'Tarifa' }] });
    await reloadProfile(page);
    await go(page, '/shop/checkout');
    // Country and town alone do not count as an address: without the street line the button leads
    // to the question instead of the payment.
    await page.locator('app-checkout .checkout-pay').click();
    const modal = page.locator('ngb-modal-window app-request-home-address');
    await expect(modal).toContainText('To complete the order you need to set your home address.');
    await modal.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/profile\/school#location$/);
  });

  test('a visitor is sent to the login for the checkout and the orders', async ({ page }) => {
    await open(page, null, '/shop/checkout');
    // The language prefix may or may not be part of the destination, so the pattern accepts both
    // forms.
    await expect(page).toHaveURL(/\/user\/login\?destination=(%2Fen)?%2Fshop%2Fcheckout$/);
    await expect(page.locator('app-checkout')).toHaveCount(0);
    await go(page, '/shop/orders?stay-on-page=1');
    // The question mark and equals sign are encoded as %3F and %3D, which keeps stay-on-page a
    // part of the destination instead of a parameter of the login page.
    await expect(page).toHaveURL(/\/user\/login\?destination=(%2Fen)?%2Fshop%2Forders%3Fstay-on-page%3D1$/);

    // signing in there comes back to the checkout (its screen still to download), not the account home
    await page.goto('/user/login?destination=%2Fshop%2Fcheckout');
    // Fills in the real form instead of using the sign-in helper, because the way back after
    // submitting is what is being tested.
    await page.locator('app-login input[autocomplete=username]').fill('member');
    await page.locator('app-login input[autocomplete=current-password]').fill('member-demo');
    await page.locator('app-login button[type=submit]').click();
    await expect(page.locator('app-checkout .checkout-line')).toHaveCount(1);
    await expect(page).toHaveURL(/\/shop\/checkout$/);
  });
});

test.describe('order history', () => {
  test('without orders and parameter it leaves for the shop, and Back skips it', async ({ page }) => {
    // Starts on the checkout so that the browser history holds a page to go back to.
    await open(page, 'kiter', '/shop/checkout', PHONE);
    await expect(page.locator('app-checkout')).toContainText('Your cart is empty');
    await go(page, '/shop/orders');
    await expect(page).toHaveURL(/\/en\/shop$/);
    await page.goBack();
    // The orders address must not stay in the history: Back would land on it, and it would send
    // the user forward to the shop again.
    await expect(page).toHaveURL(/\/shop\/checkout$/);
  });

  test('with stay-on-page it says there are no orders yet', async ({ page }) => {
    await open(page, 'kiter', '/shop/orders?stay-on-page=1', DESKTOP);
    await expect(page.locator('app-order')).toContainText('You have not placed any orders yet');
    await expect(page.locator('app-order .orders-bottom-bar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'New Order' })).toBeVisible();
  });

  for (const [name, size] of SIZES) {
    test(`a failed load offers "Reload"; the orders show with tracking that opens web addresses only (${name})`, async ({
      page,
      backend,
      context,
    }) => {
      // In place before the page opens, so the first load fails and the one after "Reload"
      // succeeds.
      await backend.fault({ path: '/api/v1/user_orders.json', status: 500, times: 1 });
      await open(page, 'member', '/shop/orders?stay-on-page=1', size);
      await expect(page.locator('app-order')).toContainText('An error occurred loading your orders');
      await page.getByRole('button', { name: 'Reload' }).click();
      const orders = page.locator('app-order .order-card');
      await expect(orders).toHaveCount(2);
      await expect(orders.first().locator('.order-total')).toHaveText('90.00 EUR');
      await expect(orders.first().locator('.order-item-color').first()).toHaveText('Color: Black/White');
      await expectPicturesLoaded(page.locator('app-order .order-item-picture'));
      await expectNoSidewaysOverflow(page);
      const tracks = page.locator('app-order .order-track');
      // Three buttons for two orders, so one order can have more than one parcel to track.
      await expect(tracks).toHaveCount(3);
      // the code that is no web address opens nothing
      await expect(tracks.nth(2)).toBeDisabled();
      // Answers the tracking address locally, so the test needs no network. The route is set on
      // the context because the new tab is a page of its own.
      await context.route('https://tracking.example.test/**', (route) => route.fulfill({ body: 'parcel' }));
      let opened = 0;
      context.on('page', () => opened++);
      // The click is forced because the button is disabled; any tab it opened would raise the
      // counter set up just before.
      await tracks.nth(2).click({ force: true });
      await page.waitForTimeout(300);
      expect(opened).toBe(0);
      // Waiting begins before the click, so that the new tab cannot open unnoticed.
      const tab = context.waitForEvent('page');
      await tracks.nth(0).click();
      expect((await tab).url()).toBe('https://tracking.example.test/parcel/VZ1001');
    });
  }
});
