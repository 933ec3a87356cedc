import { Page } from '@playwright/test';
import { APP, TestHooks, expect, hideCookieBanner, reportOnline, signIn, test } from './support';

/**
 * Every screen of the account, shell, certification and e-learning areas, opened by a full load as
 * a demo account on a phone and on a desktop, is checked for what a screen drawn without its
 * widgets' styles shows: text or logos in the colour of their background, tab bars as bulleted
 * lists of grey native buttons, sideways overflow and controls cut by the window's edge, empty
 * flags and icons, style classes without their style, and full-screen dialogs that stop short of
 * the window.
 */

const PHONE = { width: 390, height: 844 };
/**
 * Soft: one run reports the faults of every screen, not only of the first one; any fault still
 * fails the test at its end.
 */
const check = expect.configure({ soft: true });
const DESKTOP = { width: 1366, height: 900 };
type Size = typeof PHONE;

interface Screen {
  path: string;
  /** Brings the screen into the state to check (a tab, a dialog) once it is shown. */
  then?: (page: Page) => Promise<void>;
  /** What only this screen must look like, beside the common rules. */
  expectLayout?: (page: Page, size: Size) => Promise<void>;
  /** Only at this size. */
  only?: Size;
}

const openModal = (name: string) => async (page: Page) => {
  await page.evaluate((modal) => {
    const hooks = (window as unknown as { __vezTest: TestHooks }).__vezTest;
    const manager = hooks.modalManagerService as unknown as { open(name: string): void };
    hooks.zone.run(() => manager.open(modal));
  }, name);
  await expect(page.locator('ngb-modal-window .app-modal-manager')).toBeVisible();
};

/** The side drawer of phones, opened by the header's menu button. */
const openDrawer = async (page: Page) => {
  await page.locator('app-header .btn-header-icon .icon-bars').click();
  await expect(page.locator('app-side-drawer .side-drawer')).toHaveClass(/opened/);
  // Its slide-in.
  await page.waitForTimeout(400);
};

/** The quiz of an e-course, continued where the user left it. */
const continueQuiz = async (page: Page) => {
  await page.locator('.quiz-row', { hasText: 'theory' }).click();
  await page.locator('.start-exam:visible').click();
  await expect(page.locator('.alternative').first()).toBeVisible();
};

const textSizeMenu = async (page: Page) => {
  await check(page.locator('app-header .icon-aA')).toBeVisible();
  await check(page.locator('app-header .icon-times')).toBeVisible();
};

/** The language suggestion, for a browser language other than the app's: both flags drawn. */
const suggestLanguage = async (page: Page) => {
  await page.evaluate(() => Object.defineProperty(navigator, 'language', { value: 'de-DE', configurable: true }));
  await openModal('language_suggest')(page);
  await check(page.locator('app-language-suggest .suggested-flag')).toBeVisible();
};

/** The profile picture fills its round area, whatever the picture's own size. */
const pictureFillsItsArea = async (page: Page) => {
  const [area, picture] = await page
    .locator('.picture-area')
    .evaluate((el) => [el, el.querySelector('img')].map((e) => e?.getBoundingClientRect().width ?? 0));
  if (picture) check(picture).toBeGreaterThanOrEqual(area! - 8);
};

/** The home-address request stands in the middle of its full-screen dialog. */
const centredOnPhones = async (page: Page, size: Size) => {
  if (size !== PHONE) return;
  const [top, bottom] = await page.locator('app-request-home-address').evaluate((host) => {
    const boxes = [...host.children].map((child) => child.getBoundingClientRect());
    return [Math.min(...boxes.map((b) => b.top)), Math.max(...boxes.map((b) => b.bottom))];
  });
  check(Math.abs((top! + bottom!) / 2 - size.height / 2)).toBeLessThan(size.height * 0.1);
};

const SCREENS: Record<string, Screen[]> = {
  visitor: [
    { path: '/user/login' },
    { path: '/user/register' },
    { path: '/user/password' },
    { path: '/user/reset/102/1700000000/token' },
    { path: '/certifications' },
    { path: '/kiter-membership' },
    // The beta bar shows its whole contact address.
    { path: '/elearning?from=beta.velmora.example' },
    {
      path: '/elearning/gallery',
      expectLayout: async (page, size) => {
        // One card under another, centred, half as wide from medium screens up.
        const boxes = await page.locator('.gallery-card').evaluateAll((cards) =>
          cards.map((card) => {
            const { left, right, width } = card.getBoundingClientRect();
            const area = card.closest('.container')!.getBoundingClientRect();
            return { left, width, middle: (left + right) / 2, areaMiddle: (area.left + area.right) / 2, area };
          }),
        );
        check(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(1);
        for (const box of boxes) {
          check(Math.abs(box.middle - box.areaMiddle)).toBeLessThan(2);
          if (size === DESKTOP) check(box.width / box.area.width).toBeCloseTo(0.5, 1);
        }
      },
    },
    { path: '/elearning/gallery/skills' },
    { path: '/elearning/gallery/skills/2101' },
    { path: '/elearning/gallery/wind-window' },
    { path: '/elearning/gallery/kite-signals' },
    { path: '/elearning/gallery/right-of-way' },
    { path: '/elearning/ebooks' },
    {
      path: '/elearning/ebooks/kite-basics',
      expectLayout: async (page, size) => {
        await textSizeMenu(page);
        if (size === PHONE) await check(page.locator('app-header .left-button .icon-bars')).toBeVisible();
      },
    },
    { path: '/elearning/ebooks/1204', expectLayout: textSizeMenu },
    { path: '/elearning/videos' },
    { path: '/documents' },
    {
      path: '/documents',
      only: PHONE,
      then: (page) => page.getByRole('tab', { name: 'Categories' }).click(),
    },
    { path: '/documents/61' },
    { path: '/elearning/gallery', then: suggestLanguage },
    { path: '/elearning', then: openModal('subscriptions') },
    { path: '/elearning', only: PHONE, then: openDrawer },
  ],
  kiter: [{ path: '/ecourses/5001', then: continueQuiz }],
  member: [
    { path: '/profile/user', expectLayout: pictureFillsItsArea },
    { path: '/profile/user#location' },
    { path: '/profile/user#more' },
    { path: '/profile/file-upload' },
    { path: '/profile/password-change' },
    { path: '/profile/email-change' },
    { path: '/certifications' },
    { path: '/certifications/9005' },
    { path: '/certifications/9005/feedback' },
    { path: '/ecourses' },
    { path: '/ecourses/5001' },
    { path: '/elearning' },
    { path: '/documents' },
    { path: '/elearning/ebooks/kite-basics', expectLayout: textSizeMenu },
    { path: '/ecourses/5001/view' },
    { path: '/ecourses/5003/quiz/44/result/32' },
    { path: '/certifications', then: openModal('student_cert_info') },
    { path: '/elearning', then: openModal('subscriptions') },
    { path: '/profile/user', only: PHONE, then: openDrawer },
  ],
  instructor: [
    { path: '/students' },
    { path: '/students/certification-form' },
    { path: '/certifications/request' },
    { path: '/purchase-certification-credits' },
    {
      path: '/purchase-certification-credits',
      then: async (page) => {
        await page.getByRole('button', { name: '45.00 EUR' }).click();
        await check(page.locator('app-payment')).toBeVisible();
      },
    },
    { path: '/credits-history' },
    {
      path: '/quality-check',
      expectLayout: async (page, size) => {
        if (size !== PHONE) return;
        // Each row of option buttons stays one row (it scrolls sideways when it overflows).
        const rows = await page
          .locator('.quality-option-row')
          .evaluateAll((all) =>
            all.map((row) => new Set([...row.querySelectorAll('.btn')].map((b) => b.getBoundingClientRect().top)).size),
          );
        check(rows.length).toBeGreaterThan(0);
        check(rows.every((tops) => tops === 1)).toBe(true);
      },
    },
    { path: '/quality/ifs' },
    { path: '/sanction' },
    { path: '/students', then: openModal('instructor_coach_promo') },
  ],
  coach: [{ path: '/quality/scc' }],
  trainer: [{ path: '/students/pro-certification-form/coach' }],
  school: [
    { path: '/students/certification-form' },
    { path: '/quality/sfi' },
    { path: '/quality/tcc/651' },
    { path: '/sanction' },
    { path: '/elearning', then: openModal('request-home-address'), expectLayout: centredOnPhones },
  ],
};

/** What is drawn wrong on the screen as it is now, one text per fault (empty when none). */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const label = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].slice(0, 3).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;

  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba | null => {
    const rgb = value.match(/rgba?\(([^)]+)\)/);
    if (rgb) {
      const [r, g, b, a = 1] = rgb[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r!, g!, b!, a];
    }
    const srgb = value.match(/color\(srgb ([^)]+)\)/);
    if (srgb) {
      const [r, g, b, a = 1] = srgb[1]!
        .split(/[\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [r! * 255, g! * 255, b! * 255, a];
    }
    return null;
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
  };
  const luminance = ([r, g, b]: Rgba) =>
    [r, g, b]
      .map((c) => c / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME']);

  /** The colour drawn under `el` at a point: null when a picture lies under it or it is covered. */
  const backgroundAt = (el: Element, x: number, y: number, drawsItself = false): Rgba | null => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(el);
    if (at < 0) return null;
    for (const above of stack.slice(0, at)) {
      if (el.contains(above)) continue;
      const style = getComputedStyle(above);
      if (
        PICTURES.has(above.tagName) ||
        style.backgroundImage !== 'none' ||
        (parse(style.backgroundColor)?.[3] ?? 0) > 0
      )
        return null;
    }
    const layers: Rgba[] = [];
    for (const below of stack.slice(at)) {
      const style = getComputedStyle(below);
      if (below !== el && PICTURES.has(below.tagName)) return null;
      // A logo drawn as the element's own background picture is the foreground, not the ground.
      if (style.backgroundImage.includes('url(') && !(drawsItself && below === el)) return null;
      if (style.backgroundImage.includes('gradient')) {
        const stops = [...style.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0])!);
        const mean = [0, 1, 2].map((i) => stops.reduce((s, c) => s + c[i]!, 0) / stops.length).concat(1) as Rgba;
        const alpha = stops.reduce((s, c) => s + c[3], 0) / stops.length;
        if (alpha > 0.9) {
          layers.push(mean);
          break;
        }
      }
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) {
        layers.push(color);
        if (color[3] >= 1) break;
      }
    }
    return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
  };

  // Text and logos in the colour of what lies under them.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent?.trim() || !el || el.closest('svg, option, .visually-hidden, ngb-modal-backdrop')) continue;
    if (!shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || x >= vw || y < 0 || y >= vh) continue;
    const text = parse(getComputedStyle(el).color);
    const under = backgroundAt(el, x, y);
    if (!text || !under || text[3] === 0) continue;
    if (contrast(over(text, under), under) < 1.5) faults.push(`text in the colour of its background: ${label(el)}`);
  }
  const WHITE: Rgba = [255, 255, 255, 1];
  for (const logo of document.querySelectorAll('img[src*="logo"], [style*="logo"]')) {
    if (!shown(logo)) continue;
    const box = logo.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x >= vw || y < 0 || y >= vh) continue;
    // The app's logos are white: they need a dark ground.
    if (!/vez-logo\.svg/.test(logo.getAttribute('src') ?? getComputedStyle(logo).backgroundImage)) continue;
    // What the logo is drawn on, its own background included.
    const under = backgroundAt(logo, x, y, true);
    if (under && contrast(WHITE, under) < 1.5) faults.push(`white logo on a light ground: ${label(logo)}`);
  }

  // Tab bars: no bullets, no native grey buttons.
  for (const bar of document.querySelectorAll('.nav, [role="tablist"]')) {
    if (!shown(bar)) continue;
    for (const item of bar.querySelectorAll('li')) {
      const style = getComputedStyle(item);
      if (style.display === 'list-item' && style.listStyleType !== 'none')
        faults.push(`bullet in a tab bar: ${label(item)}`);
    }
    for (const button of bar.querySelectorAll('button')) {
      const style = getComputedStyle(button);
      if (style.borderTopStyle === 'outset' || style.backgroundColor === 'rgb(239, 239, 239)')
        faults.push(`native button in a tab bar: ${label(button)}`);
    }
  }

  // Nothing sideways: no page wider than the window, no control cut by its edge.
  if (document.documentElement.scrollWidth > vw + 1)
    faults.push(`page ${document.documentElement.scrollWidth} px wide in a ${vw} px window`);
  const scrollsSideways = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      if (overflowX === 'auto' || overflowX === 'scroll' || up.matches('.swiper, .carousel')) return true;
    }
    return false;
  };
  for (const control of document.querySelectorAll('a, button, input, select, textarea, [role="button"]')) {
    if (!shown(control)) continue;
    const { left, right } = control.getBoundingClientRect();
    const cut = (left < -1 && right > 0) || (right > vw + 1 && left < vw);
    if (cut && !scrollsSideways(control)) faults.push(`cut by the window's edge (${left}–${right}): ${label(control)}`);
  }

  // Style classes and sprites that need their style sheet.
  for (const flag of document.querySelectorAll('.iti-flag')) {
    if (shown(flag) && getComputedStyle(flag).backgroundPosition === '20px 0px')
      faults.push(`empty flag: ${label(flag)}`);
  }
  for (const icon of document.querySelectorAll('i.icon')) {
    const glyph = getComputedStyle(icon, '::before').content;
    // An icon without its glyph has no width: only its being shown counts.
    if (
      icon.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      (glyph === 'none' || glyph === 'normal' || glyph === '""')
    )
      faults.push(`icon without its glyph: ${label(icon)}`);
  }
  for (const band of document.querySelectorAll('.bg-primary-gradient')) {
    if (shown(band) && getComputedStyle(band).backgroundImage === 'none')
      faults.push(`gradient without style: ${label(band)}`);
  }

  // A full-screen dialog and its content are as tall as the window.
  for (const dialog of document.querySelectorAll('ngb-modal-window.modal-fullscreen .modal-content')) {
    const content = [...dialog.children].find((child) => child.getBoundingClientRect().height > 0);
    const height = Math.round(content?.getBoundingClientRect().height ?? 0);
    if (Math.round(dialog.getBoundingClientRect().height) < vh - 1 || height < vh - 1)
      faults.push(`full-screen dialog ${height} px tall in a ${vh} px window`);
  }
  return faults;
}

test.describe('the layout check', () => {
  test('finds each fault it looks for, and none on a page drawn right', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.setContent(`
      <body style="margin: 0">
        <p style="color: #fff">White on white</p>
        <img src="${APP}/assets/images/vez-logo.svg" width="120" height="40" alt="" />
        <ul class="nav"><li>Search</li><li><button>Categories</button></li></ul>
        <div style="width: 600px">Wider than a phone</div>
        <button style="margin-left: 370px">Cut by the edge</button>
        <span class="iti-flag" style="display: inline-block; width: 20px; height: 15px; background-position: 20px 0"></span>
        <i class="icon" style="display: inline-block"></i>
        <div class="bg-primary-gradient">Band</div>
        <ngb-modal-window class="modal-fullscreen" style="display: block">
          <div class="modal-content" style="height: 844px"><div style="height: 597px">Payment</div></div>
        </ngb-modal-window>
      </body>`);
    const kinds = (await page.evaluate(layoutFaults)).map((fault) => fault.replace(/[:(\d].*$/, '').trim());
    expect(new Set(kinds)).toEqual(
      new Set([
        'text in the colour of its background',
        'white logo on a light ground',
        'bullet in a tab bar',
        'native button in a tab bar',
        'page',
        "cut by the window's edge",
        'empty flag',
        'icon without its glyph',
        'gradient without style',
        'full-screen dialog',
      ]),
    );

    await page.setContent(`
      <body style="margin: 0">
        <div style="color: #fff; background: #003"><p>White on navy</p>
          <img src="${APP}/assets/images/vez-logo.svg" width="120" height="40" alt="" /></div>
        <ul class="nav" style="list-style: none; padding: 0"><li><button style="all: unset">Search</button></li></ul>
        <div class="bg-primary-gradient" style="background: linear-gradient(#005eb8, #001930); color: #fff">Band</div>
        <ngb-modal-window class="modal-fullscreen" style="display: block">
          <div class="modal-content" style="height: 844px"><div style="height: 844px">Payment</div></div>
        </ngb-modal-window>
      </body>`);
    expect(await page.evaluate(layoutFaults)).toEqual([]);
  });
});

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => '__vezTest' in window);
  await hideCookieBanner(page);
  await expect.poll(() => page.locator('#vez-splash-screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await expect(page.locator('app-loader')).toHaveCount(0);
  // The route's fade-in.
  await page.waitForTimeout(400);
}

for (const size of [PHONE, DESKTOP]) {
  for (const [account, screens] of Object.entries(SCREENS)) {
    test(`the screens of ${account} at ${size.width}×${size.height} are drawn with their styles`, async ({
      page,
      backend,
    }) => {
      void backend;
      test.setTimeout(240_000);
      await page.setViewportSize(size);
      await reportOnline(page);
      await page.addInitScript(() => {
        localStorage.setItem('cookieAccepted', 'true');
        localStorage.setItem('language_suggested', 'en');
      });
      if (account !== 'visitor') await signIn(page, account);
      for (const screen of screens.filter((s) => !s.only || s.only === size)) {
        await test.step(screen.path, async () => {
          await open(page, screen.path);
          await screen.then?.(page);
          await check
            .poll(() => page.evaluate(layoutFaults), { message: `${screen.path} as ${account}`, timeout: 5_000 })
            .toEqual([]);
          await screen.expectLayout?.(page, size);
        });
      }
    });
  }
}
