import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { APP, DESKTOP, PHONE, expect, hideCookieBanner, reportOnline, signIn, test } from './support';

/**
 * Every screen of the courses, schools, shop, dashboards, travel, jobs and content areas, opened by a
 * full load as a demo account that may see it, on a phone and on a desktop, is checked for what a
 * user sees drawn wrong: broken pictures, icons without their glyph, text cut by the window's edge,
 * sideways overflow, blocks meant to stay hidden (`hiding-stage`), and headings that a scroll-to
 * shortcut puts under the fixed header. With LAYOUT_SHOTS=1 screenshots of each screen are kept
 * under test-results/layout-areas/.
 */

/** Soft: one run reports the faults of every screen; any fault still fails the test at its end. */
const check = expect.configure({ soft: true });
type Size = typeof PHONE;
/** Polls often: the screens settle within a moment, and the check walks many of them. */
const POLL = { intervals: [100] };

interface Screen {
  path: string;
  /** What to wait for beside the screen's loaders: the screen's own content. */
  ready?: string;
  /** Brings the screen into the state to check (a form's choice) once it is drawn. */
  prepare?: (page: Page) => Promise<void>;
  /** Checks to run once the screen is checked as it loaded (the scroll-to shortcuts). */
  then?: (page: Page, size: Size) => Promise<void>;
}

/** The code points of the icon font: it holds the glyphs of the two icon maps and no other. */
const FONT_GLYPHS = ['_icons.scss', '_screen-icons.scss'].flatMap((file) =>
  [
    ...readFileSync(join(__dirname, '../src/styles', file), 'utf8').matchAll(/'[\w-]+'\s*:\s*'\\([0-9a-f]{4,6})'/gi),
  ].map((m) => parseInt(m[1]!, 16)),
);

/** Taps each shortcut (found by its text) and checks where the target heading lands. */
const scrollTo =
  (bar: string, shortcuts: { name: string; target: string }[]) =>
  async (page: Page): Promise<void> => {
    for (const { name, target } of shortcuts) {
      const tapped = await page
        .locator(bar)
        .locator('button', { hasText: name })
        .first()
        .click({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      check(tapped, `the "${name}" shortcut can be tapped`).toBe(true);
      if (!tapped) continue;
      // Smooth scrolling: wait until the target stands still.
      let last = NaN;
      await expect
        .poll(
          async () => {
            const top = await page
              .locator(target)
              .first()
              .evaluate((el) => Math.round(el.getBoundingClientRect().top));
            const still = top === last;
            last = top;
            return still;
          },
          { intervals: [150] },
        )
        .toBe(true);
      const [heading, covers] = await page.locator(target).first().evaluate(headingUnderHeader);
      check(
        heading,
        `"${name}" puts its heading (${target}) at ${heading} px, under ${covers} px of fixed bars`,
      ).toBeGreaterThanOrEqual(covers - 1);
    }
  };

/** The top of the heading a scroll-to lands on, and the bottom of the fixed bars over the screen's top. */
function headingUnderHeader(target: Element): [number, number] {
  const headings = 'h1, h2, h3, h4, h5, h6';
  let heading = target.matches(headings) ? target : target.querySelector(headings);
  if (!heading) {
    // An anchor before its section: the first heading after it.
    const all = [...document.querySelectorAll(headings)];
    heading = all.find((h) => target.compareDocumentPosition(h) & Node.DOCUMENT_POSITION_FOLLOWING) ?? target;
  }
  const bars = [...document.querySelectorAll('header.shell-header, .center-tabs')].filter((bar) => {
    const { position } = getComputedStyle(bar);
    const box = bar.getBoundingClientRect();
    return (position === 'sticky' || position === 'fixed') && box.height > 0 && box.top < 200;
  });
  const covers = Math.max(0, ...bars.map((bar) => bar.getBoundingClientRect().bottom));
  return [Math.round(heading.getBoundingClientRect().top), Math.round(covers)];
}

const SPOT_SHORTCUTS = scrollTo('.spot-shortcuts', [
  { name: 'Area Map', target: '#spot-map' },
  { name: 'Forecast', target: '#spot-forecast' },
  { name: 'Centers', target: '#spot-centers' },
  { name: 'Members', target: '#membersView' },
]);

const CENTER_SHORTCUTS = async (page: Page) => {
  await scrollTo('.center-tabs', [
    { name: 'Courses', target: '#courses' },
    { name: 'Team', target: '.center-members-anchor' },
  ])(page);
  // The section bar stays right under the header.
  const [bar, header] = await page
    .locator('.center-tabs')
    .evaluate((el) => [el, document.querySelector('header.shell-header')!].map((e) => e.getBoundingClientRect()));
  check(
    Math.abs(bar!.top - header!.bottom),
    `the section bar at ${bar!.top}–${bar!.bottom} px, the header's bottom at ${header!.bottom} px`,
  ).toBeLessThan(2);
};

/** The screens, by the demo account that sees them. */
const SCREENS: Record<string, Screen[]> = {
  visitor: [
    // content
    { path: '/' },
    { path: '/about-us' },
    { path: '/welcome' },
    { path: '/help' },
    { path: '/help/faq' },
    { path: '/blogs' },
    { path: '/blogs/five-spots-for-your-first-trip' },
    // courses
    { path: '/courses' },
    { path: '/courses/get-ready' },
    { path: '/courses/kite-lessons' },
    { path: '/courses/pro/12/34' },
    { path: '/courses/recreational/501/602' },
    { path: '/training-calendar' },
    // schools
    { path: '/centers' },
    { path: '/centers/512', ready: '.center-page', then: CENTER_SHORTCUTS },
    { path: '/members' },
    { path: '/members/instructor' },
    // shop
    { path: '/shop' },
    { path: '/shop/701' },
    { path: '/shop/702' },
    { path: '/deals' },
    { path: '/deals/20-off-harnesses' },
    // travel
    { path: '/destinations' },
    { path: '/destinations/spain' },
    { path: '/destinations/destination/3210' },
    { path: '/destinations/spot/123' },
    { path: '/destinations/spain/spots/tarifa', ready: '.spot-shortcuts', then: SPOT_SHORTCUTS },
    // jobs
    { path: '/jobs' },
    { path: '/jobs/5' },
    // Last: it switches the app to French.
    { path: '/fr/about-vez' },
  ],
  member: [
    { path: '/account/user' },
    { path: '/messages' },
    { path: '/messages/form' },
    { path: '/bookings/userBookings' },
    { path: '/courses/book-course' },
    { path: '/courses/pro/12/34' },
    { path: '/shop/orders' },
    { path: '/shop/checkout' },
    { path: '/members' },
    { path: '/members/103' },
    { path: '/centers/512' },
    { path: '/destinations/spain/spots/tarifa/chat' },
    { path: '/jobs' },
    { path: '/jobs/resume' },
    { path: '/jobs/7' },
  ],
  school: [
    { path: '/account/school' },
    { path: '/bookings/schoolBookings' },
    { path: '/courses/bookings/add' },
    {
      path: '/courses/bookings/add',
      prepare: async (page) => {
        await page.locator('#course-template').selectOption({ label: ' - Instructor Level 1' });
        await expect(page.locator('#course-start')).toBeVisible();
      },
    },
    { path: '/courses/bookings/edit/recreational/681' },
    { path: '/profile/school' },
    { path: '/profile/school#team' },
    { path: '/profile/school#settings' },
    { path: '/profile/school#my-files' },
    { path: '/members' },
    { path: '/members/assistantbasic' },
    { path: '/referral/student-register' },
    { path: '/referral/referral-dashboard/instructor' },
    { path: '/jobs/job-applications' },
    { path: '/jobs/job-applications/post' },
    { path: '/jobs/resume/103' },
  ],
  coach: [{ path: '/courses/trainer' }],
  trainer: [{ path: '/courses/trainer' }, { path: '/account/user' }],
  brand: [{ path: '/account/brand' }],
  suspended: [{ path: '/account/unknown' }],
};

/** What is drawn wrong on the screen as it is now, one text per fault (empty when none). */
function layoutFaults(fontGlyphs: number[]): string[] {
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const glyphs = new Set(fontGlyphs);
  const label = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 4).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return visible(el) && box.width > 0 && box.height > 0;
  };
  /** Inside something that scrolls or slides sideways, where a cut at the edge is meant. */
  const scrollsSideways = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      if (overflowX === 'auto' || overflowX === 'scroll' || up.matches('.swiper, .carousel, swiper-container')) {
        return true;
      }
    }
    return false;
  };

  // Broken pictures.
  for (const img of document.querySelectorAll('img')) {
    if (img.complete && img.getAttribute('src') && img.naturalWidth === 0) {
      faults.push(`broken picture: ${img.getAttribute('src')} ${label(img)}`);
    }
  }

  // Icons: a glyph of the icon font, drawn in it, with a size.
  for (const icon of document.querySelectorAll('[class*="icon"]')) {
    const names = [...icon.classList].filter((c) => /^icon(-|$)/.test(c) && !/^icon-(\d+|is-spinning|button)$/.test(c));
    if (names.length === 0 || !visible(icon)) continue;
    const before = getComputedStyle(icon, '::before');
    const content = before.content;
    const glyph = /^"(.)"$/u.exec(content)?.[1]?.codePointAt(0);
    if (glyph === undefined) {
      faults.push(`icon without its glyph: ${names.join(' ')} ${label(icon)}`);
    } else if (!/\bvez\b/.test(before.fontFamily)) {
      faults.push(`icon not drawn in the icon font: ${names.join(' ')} ${label(icon)}`);
    } else if (glyph >= 0xe000 && !glyphs.has(glyph)) {
      faults.push(`icon glyph not in the icon font: \\${glyph.toString(16)} ${names.join(' ')} ${label(icon)}`);
    } else {
      const box = icon.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) {
        faults.push(
          `icon drawn too small: ${Math.round(box.width)}×${Math.round(box.height)} px ${names.join(' ')} ${label(icon)}`,
        );
      }
    }
  }

  // Blocks meant to stay hidden.
  for (const block of document.querySelectorAll('.hiding-stage')) {
    if (shown(block)) faults.push(`hiding-stage shown: ${label(block)}`);
  }

  // Nothing sideways: no page wider than the window, no text cut by its edge.
  if (document.documentElement.scrollWidth > vw + 1) {
    faults.push(`sideways overflow: page ${document.documentElement.scrollWidth} px wide in a ${vw} px window`);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent?.trim() || !el || el.closest('.visually-hidden, option, svg') || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const cut = [...range.getClientRects()].find(
      (r) => r.width > 0 && ((r.left < -1 && r.right > 0) || (r.right > vw + 1 && r.left < vw)),
    );
    if (cut && !scrollsSideways(el)) {
      faults.push(`text cut by the window's edge: ${Math.round(cut.left)}–${Math.round(cut.right)} px ${label(el)}`);
      continue;
    }
    // Text keeps a margin from the window's edge.
    const flush = [...range.getClientRects()].find((r) => r.width > 0 && (r.left < 1 || r.right > vw - 1));
    if (flush && !scrollsSideways(el)) {
      faults.push(
        `text against the window's edge: ${Math.round(flush.left)}–${Math.round(flush.right)} px ${label(el)}`,
      );
    }
  }
  // Each fault once, with how often it shows.
  const counts = new Map<string, number>();
  for (const fault of faults) counts.set(fault, (counts.get(fault) ?? 0) + 1);
  return [...counts].map(([fault, n]) => (n > 1 ? `${fault} ×${n}` : fault));
}

test.describe('the layout check of the screen areas', () => {
  test('finds each fault it looks for, and none on a page drawn right', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`${APP}/assets/i18n/en.json`);
    const content = (body: string) =>
      page.setContent(`
        <style>
          @font-face { font-family: 'vez'; src: url('${APP}/assets/fonts/vez.woff2') format('woff2'); }
          .icon { display: inline-block; font-family: 'vez'; }
          .icon-check::before { content: '\\f633'; }
          .icon-gone::before { content: '\\f0d0'; }
          .hiding-stage { display: none; }
        </style>
        <body style="margin: 0">${body}</body>`);
    await content(`
      <img src="${APP}/no-such-picture.png" alt="" />
      <i class="icon icon-shower"></i>
      <i class="icon-check"></i>
      <i class="icon icon-gone"></i>
      <i class="icon icon-check" style="display: inline-block; width: 2px; height: 2px; overflow: hidden"></i>
      <div class="hiding-stage" style="display: block; padding: 0 16px">Teaching Hours</div>
      <h1>Kiteboarding, safely</h1>
      <div style="margin-left: 330px; white-space: nowrap">Cut by the edge</div>`);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const kinds = (await page.evaluate(layoutFaults, FONT_GLYPHS)).map((fault) => fault.split(':')[0]);
    expect(new Set(kinds)).toEqual(
      new Set([
        'broken picture',
        'icon without its glyph',
        'icon not drawn in the icon font',
        'icon glyph not in the icon font',
        'icon drawn too small',
        'hiding-stage shown',
        'sideways overflow',
        "text cut by the window's edge",
        "text against the window's edge",
      ]),
    );

    await content(`
      <p style="padding: 0 16px">A paragraph that wraps inside the window as text should, however long it is.</p>
      <i class="icon icon-check icon-24"></i>
      <div class="hiding-stage">Teaching Hours</div>
      <div style="overflow-x: auto"><div style="width: 600px">A row that scrolls sideways</div></div>`);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(layoutFaults, FONT_GLYPHS)).toEqual([]);
  });
});

/** Opens a screen by a full load and waits until it is drawn: loaders gone, fonts and pictures in. */
async function open(page: Page, screen: Screen, pending: Set<unknown>): Promise<void> {
  await page.goto(screen.path);
  await page.waitForFunction(() => '__vezTest' in window);
  await hideCookieBanner(page);
  await expect
    .poll(() => page.locator('#vez-splash-screen').evaluate((el) => getComputedStyle(el).opacity), POLL)
    .toBe('0');
  await expect(page.locator('app-loader, circular-spinner').filter({ visible: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  if (screen.ready) await expect(page.locator(screen.ready).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => pending.size === 0 && page.evaluate(() => [...document.images].every((img) => img.complete)), POLL)
    .toBe(true);
  // The route's fade-in.
  await page.waitForTimeout(400);
}

/** Screenshots of the screen down to its end, a window's height apart (the screens scroll inside the shell). */
async function screenshots(page: Page, name: string): Promise<void> {
  const steps = await page.evaluate(() => {
    const scroller = [document.scrollingElement!, ...document.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    (window as unknown as { __scroller?: Element }).__scroller = scroller ?? document.scrollingElement!;
    return scroller ? Math.min(4, Math.ceil(scroller.scrollHeight / scroller.clientHeight)) : 1;
  });
  for (let step = 0; step < steps; step++) {
    await page.evaluate((at) => {
      const scroller = (window as unknown as { __scroller: Element }).__scroller;
      scroller.scrollTop = at * scroller.clientHeight * 0.9;
    }, step);
    await page.screenshot({ path: `test-results/layout-areas/${name}-${step}.png` });
  }
  await page.evaluate(() => ((window as unknown as { __scroller: Element }).__scroller.scrollTop = 0));
}

const shotName = (account: string, size: Size, path: string, prepared = false) =>
  `${account}-${size.width}-${path.replace(/[^\w]+/g, '_').replace(/^_|_$/g, '') || 'home'}${prepared ? '-then' : ''}`;

for (const size of [PHONE, DESKTOP]) {
  for (const [account, screens] of Object.entries(SCREENS)) {
    test(`the area screens of ${account} at ${size.width}×${size.height} are drawn as designed`, async ({
      page,
      backend,
    }) => {
      void backend;
      test.setTimeout(30_000 + 12_000 * screens.length);
      await page.setViewportSize(size);
      await reportOnline(page);
      await page.addInitScript(() => {
        localStorage.setItem('cookieAccepted', 'true');
        localStorage.setItem('language_suggested', 'en');
      });
      // Pictures: requests in flight, and those that failed on the screen being checked.
      const pending = new Set<unknown>();
      let failed: string[] = [];
      page.on('request', (r) => r.resourceType() === 'image' && pending.add(r));
      page.on('requestfailed', (r) => {
        // A picture the next load cut short is not broken.
        if (pending.delete(r) && r.failure()?.errorText !== 'net::ERR_ABORTED') {
          failed.push(`${r.url()} (${r.failure()?.errorText})`);
        }
      });
      page.on('requestfinished', async (r) => {
        if (!pending.has(r)) return;
        const status = (await r.response())?.status() ?? 0;
        if (status >= 400) failed.push(`${r.url()} (${status})`);
        pending.delete(r);
      });
      if (account !== 'visitor') await signIn(page, account);
      for (const screen of screens) {
        await test.step(screen.path, async () => {
          failed = [];
          pending.clear();
          const loaded = await open(page, screen, pending)
            .then(() => '')
            .catch((error: Error) => error.message.split('\n')[0]);
          check(loaded, `${screen.path} as ${account} is drawn`).toBe('');
          if (loaded) return;
          await screen.prepare?.(page);
          if (process.env['LAYOUT_SHOTS'])
            await screenshots(page, shotName(account, size, screen.path, !!screen.prepare));
          check(await page.evaluate(layoutFaults, FONT_GLYPHS), `${screen.path} as ${account}`).toEqual([]);
          check(failed, `failed picture requests of ${screen.path} as ${account}`).toEqual([]);
          await screen.then?.(page, size);
        });
      }
    });
  }
}
