/*
 * Checks how the e-book page fills and restores the app header, and how closing it behaves on the
 * web, on a phone and on Windows. The component is built without its template, and its lifecycle
 * hooks are called by hand. A test pushes a book through `ebook$`, sets `controller.type` as the
 * reader would, runs the timers and then reads the plain `nav` object that the component wrote to.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import {
  BrowserPlatform,
  DeviceDetectService,
  EreaderControllerService,
  FakePhonePlatform,
  HeaderAction,
  NativePlatform,
  NavDataService,
} from '../../../core';
import { EbookRecord } from '../ebook.model';
import { EbookComponent } from './ebook.component';
import { EbookService } from './ebook.service';

const book: EbookRecord = { nid: 1201, title: 'Kite Basics', file: '/f/kite.epub', url_alias: '/e/kite' };

describe('app-ebook', () => {
  let nav: Record<string, unknown> & {
    leftButton?: HeaderAction | null;
    rightHeaderActions?: HeaderAction[];
    navigateBack: ReturnType<typeof vi.fn>;
  };
  let ebook$: BehaviorSubject<EbookRecord | undefined>;
  let controller: {
    type?: string;
    resetZoom: ReturnType<typeof vi.fn>;
    incrementZoom: ReturnType<typeof vi.fn>;
    decrementZoom: ReturnType<typeof vi.fn>;
  };

  // Fake timers come first because the component sets the header buttons inside `setTimeout`. The
  // subject starts without a book, so a test decides whether the type or the book arrives first.
  // Each call replaces `nav` and `controller`, which sets their call counts back to zero.
  function open(native: NativePlatform = new BrowserPlatform(), platform = 'Android') {
    vi.useFakeTimers();
    ebook$ = new BehaviorSubject<EbookRecord | undefined>(undefined);
    nav = {
      navigateBack: vi.fn(),
      setPageTitle: vi.fn(),
      toggleSideMenu: vi.fn(),
      resetHeaderLeftButton: vi.fn(),
      resetHeaderRightButton: vi.fn(),
    };
    controller = { resetZoom: vi.fn(), incrementZoom: vi.fn(), decrementZoom: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: EbookService, useValue: { currentEbook$: ebook$ } },
        { provide: EreaderControllerService, useValue: controller },
        { provide: NavDataService, useValue: nav },
        { provide: DeviceDetectService, useValue: { device: { platform } } },
        { provide: NativePlatform, useValue: native },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EbookComponent());
    page.ngOnInit();
    return page;
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['epub', true],
    ['pdf', false],
  ])('gives a %s book the text-size menu and the close button, and the menu button only to an EPUB', (type, menu) => {
    open();
    // The type is known before the book here, so the first pass over the header already sees it.
    // The menu button comes from a timer started within another timer, and `runAllTimers` runs
    // both.
    controller.type = type;
    ebook$.next(book);
    vi.runAllTimers();
    expect(nav['vezLogoCenter']).toBe(true);
    expect(nav['displayLanguage']).toBe(false);
    expect(nav['setPageTitle']).toHaveBeenLastCalledWith('Kite Basics');
    expect(nav.rightHeaderActions!.map((action) => action.iconClass)).toEqual(['icon-aA', 'icon-times']);
    // Both options show the letter "A", so only their position tells smaller from bigger.
    const [smaller, bigger] = nav.rightHeaderActions![0]!.options!;
    smaller!.action!();
    bigger!.action!();
    expect([controller.decrementZoom.mock.calls.length, controller.incrementZoom.mock.calls.length]).toEqual([1, 1]);
    expect(nav.leftButton?.iconClass === 'icon-bars').toBe(menu);
  });

  it('gives an EPUB the menu button when the reader reports the type after the book arrived', () => {
    const page = open();
    ebook$.next(book);
    vi.runAllTimers();
    // Without a type the right-hand buttons are set but the left one is not.
    expect(nav.leftButton?.iconClass).toBeUndefined();
    // A header reset after the book arrived (a completed navigation) does not keep the buttons away.
    nav.rightHeaderActions = [];
    controller.type = 'epub';
    page.onReaderType();
    vi.runAllTimers();
    expect(nav.leftButton?.iconClass).toBe('icon-bars');
    expect(nav.rightHeaderActions.map((action) => action.iconClass)).toEqual(['icon-aA', 'icon-times']);
  });

  it('puts the header back and the zoom to 100 % when left', () => {
    const page = open();
    page.ngOnDestroy();
    // One reset comes from `ngOnInit` and the other from `ngOnDestroy`.
    expect(controller.resetZoom).toHaveBeenCalledTimes(2);
    expect(nav['resetHeaderLeftButton']).toHaveBeenCalled();
    expect([nav['vezLogoCenter'], nav['displayLanguage']]).toEqual([false, true]);
  });

  it('closes straight back on the web, and after asking for a store review in the phone app, even when it fails', async () => {
    const web = open();
    web.close();
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);

    // A test module that has been used cannot be configured again, so it is reset before `open`
    // runs once more.
    TestBed.resetTestingModule();
    const phone = new FakePhonePlatform();
    phone.storeReviewFails = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open(phone).close();
    // The async variant also lets promises settle, so the rejected review reaches the `catch` that
    // logs it. Going back does not wait for that: `navigateBack` is called once on the new `nav`.
    await vi.runAllTimersAsync();
    expect(phone.storeReviews).toBe(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();

    TestBed.resetTestingModule();
    const windows = new FakePhonePlatform();
    open(windows, 'windows').close();
    expect(windows.storeReviews).toBe(0);
  });
});
