/*
 * Checks the tools service: number badges, date and text conversions, form field states, sharing,
 * copying and the online state. Each test builds its own service through `setUp`, which takes the
 * platform, so the same call can be tried in a browser and in the phone app. Browser features are
 * replaced on the real `navigator`, `document` and `window`, and the `afterEach` hooks put them
 * back, since these objects are shared between tests.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { deployment } from '../../environments/environment';
import { BrowserPlatform, NativePlatform } from './native/native-platform';
import { FakePhonePlatform } from './native/fake-phone';
import { NavDataService } from './nav-data.service';
import { ToolsService } from './tools.service';
import { keepOwnProperties } from './testing/own-properties';

describe('ToolsService', () => {
  // Taken while the suite is being defined, before a test replaces `execCommand`, so the saved
  // state is the page's own and can be restored after each test.
  const restoreDocument = keepOwnProperties(document, 'execCommand');
  let service: ToolsService;
  let notifySuccess: ReturnType<typeof vi.fn>;

  // Call it before using `service`, and once per test: the testing module cannot be configured
  // again after something has been injected from it.
  function setUp(platform: NativePlatform = new BrowserPlatform()) {
    notifySuccess = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NativePlatform, useValue: platform },
        { provide: NavDataService, useValue: { notifySuccess } },
      ],
    });
    // The texts differ from their keys, so an expected `Copied!` proves that the message went
    // through translation.
    TestBed.inject(TranslateService).setTranslation('en', {
      'Link copied': 'Copied!',
      'Cant open sharing box': 'No sharing',
    });
    TestBed.inject(TranslateService).use('en');
    service = TestBed.inject(ToolsService);
  }

  // `restoreAllMocks` undoes the spies on `createElement` and `alert`; `execCommand` is replaced
  // by plain assignment and needs its own restore.
  afterEach(() => {
    vi.restoreAllMocks();
    restoreDocument();
  });

  describe('badges and numbers', () => {
    beforeEach(() => setUp());

    // From 10 upwards the leading digit stays and the rest become zeros: 345 gives `300+`, 25000
    // gives `20 000+`. Counts from 1 to 9 share `1+`, and zero has no plus sign. A count given as
    // text is accepted too.
    it.each([
      [0, '0'],
      [7, '1+'],
      [9, '1+'],
      [10, '10+'],
      [99, '90+'],
      [345, '300+'],
      [999, '900+'],
      [1000, '1 000+'],
      [1234, '1 000+'],
      ['1234', '1 000+'],
      [25_000, '20 000+'],
      [1_200_000, '1 000 000+'],
    ])('shows %j as %s', (count, badge) => {
      expect(service.formatNumberForBadges(count)).toBe(badge);
    });

    // The empty text counts as numeric while `undefined` does not, so a true answer does not
    // promise that there is a digit.
    it.each([
      ['123', true],
      ['12a', false],
      ['', true],
      [undefined, false],
    ])('isNumeric(%j) is %s', (value, numeric) => {
      expect(service.isNumeric(value)).toBe(numeric);
    });

    it('splits a time difference into whole parts', () => {
      // Months count from 0 in `Date.UTC`, so 2 is March. The two times lie 1 day, 1 hour, 1
      // minute and 1.9 seconds apart, and the 900 milliseconds are dropped.
      const a = Date.UTC(2024, 2, 6, 11, 1, 1, 900);
      const b = Date.UTC(2024, 2, 5, 10, 0, 0);
      expect(service.timeDifference(a, b)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
      // Parts are cut towards zero in both directions; rounding down would turn the negative span
      // of just over a day into -2 days.
      expect(service.timeDifference(b, a)).toEqual({ days: -1, hours: -1, minutes: -1, seconds: -1 });
    });

    // Month and day are padded to two digits and the month is not shifted. The empty cases are not
    // symmetric: `null` becomes an empty text, but an empty text becomes `undefined`.
    it('converts between picker dates and year-month-day texts', () => {
      expect(service.convertNgbDateToIsoDate({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05');
      expect(service.convertNgbDateToIsoDate(null)).toBe('');
      expect(service.convertstringDatetoNgbDate('2024-03-05')).toEqual({ year: 2024, month: 3, day: 5 });
      expect(service.convertstringDatetoNgbDate('')).toBeUndefined();
    });

    it('decodes character references and leaves tags as text', () => {
      expect(service.encodeHTMLEntities('Kite&#39;s &amp; board')).toBe("Kite's & board");
      expect(service.encodeHTMLEntities('<b>plain</b>')).toBe('<b>plain</b>');
      // Markup stays text: no element is built from it, so no event handler can come alive.
      const created: HTMLElement[] = [];
      // The real method is bound before the spy replaces it: calling `document.createElement`
      // inside the spy would recurse, and an unbound call would lose its document.
      const createElement = document.createElement.bind(document);
      vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
        const element = createElement(tag);
        created.push(element);
        return element;
      });
      const markup = '<img src=x onerror="alert(1)"><svg onload="alert(2)"></svg>';
      expect(service.encodeHTMLEntities(markup)).toBe(markup);
      // Looks inside the elements created during the call, including those never attached to the
      // page, for descendants with an `on...` attribute. Markup parsed into a detached element
      // would be found here.
      const handlers = created
        .flatMap((element) => [...element.querySelectorAll('*')])
        .flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')));
      expect(handlers).toEqual([]);
    });
  });

  describe('forms', () => {
    beforeEach(() => setUp());

    it('marks the own controls dirty and answers for dirty invalid ones only', () => {
      const group = new FormGroup({
        mail: new FormControl('', Validators.required),
        address: new FormGroup({ city: new FormControl('', Validators.required) }),
      });
      // The empty required control is invalid from the start, but it is not reported until it is
      // dirty.
      expect(service.fieldIsInvalid(group, 'mail')).toBe(false);
      service.markFormFieldsDirty(group);
      expect(service.fieldIsInvalid(group, 'mail')).toBe(true);
      expect(service.fieldHasError(group, 'mail', 'required')).toBe(true);
      expect(service.fieldHasError(group, 'mail', 'email')).toBe(false);
      // Marking does not descend into nested groups, so `city` stays as it was.
      expect(group.get('address.city')!.dirty).toBe(false);
      expect(service.fieldIsInvalid(group, 'missing')).toBe(false);
    });
  });

  describe('sharing', () => {
    let share: ReturnType<typeof vi.fn>;

    // Puts a share function on `navigator`: `accepts` is what `canShare` answers, `outcome` the
    // promise that `share` returns.
    function webShare(accepts: boolean, outcome: Promise<void> = Promise.resolve()) {
      share = vi.fn(() => outcome);
      Object.assign(navigator, { share, canShare: vi.fn(() => accepts) });
    }

    // The fakes are own properties of `navigator`, so deleting them uncovers whatever the browser
    // itself provides.
    afterEach(() => {
      delete (navigator as Partial<Navigator>).share;
      delete (navigator as Partial<Navigator>).canShare;
    });

    it('opens the share sheet with the address alone', () => {
      setUp();
      webShare(true);
      service.share('https://app.test/spot/1', 'Title', 'Text');
      expect(share).toHaveBeenCalledWith({ url: 'https://app.test/spot/1' });
    });

    it('shares the store link from the phone app', () => {
      setUp(new FakePhonePlatform());
      webShare(true);
      service.share('https://app.test/spot/1');
      expect(share).toHaveBeenCalledWith({ url: deployment.storeShortLink });
    });

    it('alerts when the share sheet fails', async () => {
      setUp();
      webShare(true, Promise.reject(new Error('AbortError')));
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      service.share('https://app.test/x');
      // `share` gives the test nothing to await. The rejection is handled in a microtask, and a
      // zero timeout runs after those, so the alert has been raised by then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(alert).toHaveBeenCalledWith('No sharing');
    });

    it('copies the address when it cannot be shared, and tells so even if copying is refused', () => {
      setUp();
      webShare(false);
      const copied: string[] = [];
      // Reads the focused element at the moment of copying, since the text area exists only for
      // the copy. Throwing afterwards shows that its removal and the notice do not depend on
      // success.
      document.execCommand = vi.fn(() => {
        copied.push((document.activeElement as HTMLTextAreaElement).value);
        throw new Error('refused');
      });
      service.share('https://app.test/x');
      expect(share).not.toHaveBeenCalled();
      expect(copied).toEqual(['https://app.test/x']);
      expect(document.querySelector('textarea')).toBeNull();
      expect(notifySuccess).toHaveBeenCalledWith('Copied!');
    });
  });

  describe('clipboard', () => {
    afterEach(() => delete (navigator as Partial<{ clipboard: unknown }>).clipboard);

    function browserClipboard(outcome: Promise<void>) {
      const writeText = vi.fn(() => outcome);
      // Defined rather than assigned, because browsers expose `clipboard` through a getter without
      // a setter. It must be configurable, or the `delete` after the test would throw.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      document.execCommand = vi.fn(() => true);
      return writeText;
    }

    it("uses the browser's clipboard when the page has one, the text unchanged", () => {
      setUp();
      const writeText = browserClipboard(Promise.resolve());
      service.copyToClipboard('DE89 3704 0044 0532 0130 00');
      expect(writeText).toHaveBeenCalledWith('DE89 3704 0044 0532 0130 00');
      expect(document.execCommand).not.toHaveBeenCalled();
      // Checked without waiting: the notice is raised during the call itself, not after the
      // clipboard's promise has settled.
      expect(notifySuccess).toHaveBeenCalledWith('Copied!');
    });

    it('falls back to the copy command when the clipboard refuses', async () => {
      setUp();
      browserClipboard(Promise.reject(new Error('NotAllowedError')));
      service.copyToClipboard('x');
      // Lets the refused write reach its handler, which then runs the copy command.
      await new Promise((resolve) => setTimeout(resolve));
      expect(document.execCommand).toHaveBeenCalledWith('copy');
    });
  });

  it('reports the online state, then each change', () => {
    setUp();
    const states: boolean[] = [];
    const watch = service.isConnected$().subscribe((s) => states.push(s));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    watch.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // The first entry is the browser's state at subscription. The events sent by hand leave
    // `navigator.onLine` alone, so the next two values follow from the kind of event, and the
    // event after `unsubscribe` adds nothing.
    expect(states).toEqual([navigator.onLine, false, true]);
  });
});
