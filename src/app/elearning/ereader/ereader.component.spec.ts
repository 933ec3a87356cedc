/*
 * Tests the reader from address to shown document, with file access, the PDF viewer and the EPUB
 * renderer replaced by stubs. `setUp()` configures the platform and services, then `open()`
 * creates the component, swaps in the stub loaders and starts it with the first change detection.
 * From there the tests play the outside parts by hand: they emit the viewer's events or call the
 * host callbacks given to the renderer, and read the result from the DOM, the shared controller
 * and local storage.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import {
  BrowserPlatform,
  DeviceDetectService,
  Drupal8Constants,
  EreaderControllerService,
  FakePhonePlatform,
  NativePlatform,
  NavDataService,
  StorageDocumentsService,
} from '../../core';
import { CANNOT_OPEN, EreaderComponent, NOT_ALLOWED, RESTORE_PROGRESS_MS } from './ereader.component';
import { EreaderModule } from './ereader.module';
import type { EpubHost } from './epub-renderer';
import { PDF_MAX_ZOOM, PDF_ZOOM_SETTLE_MS, ReaderPdfComponent } from './reader-pdf.component';

/**
 * Stands in for the real viewer with the inputs and outputs the reader binds, so a test decides
 * when the document counts as loaded or failed.
 */
@Component({ selector: 'app-test-pdf', template: '' })
class TestPdfComponent {
  @Input() src?: unknown;
  @Input() mobileZoom?: string;
  @Output() readonly loaded = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<void>();
}

describe('app-ereader', () => {
  let getLocalUrl: ReturnType<typeof vi.fn>;
  let device: { isMobileOrTablet: boolean };
  let nav: Record<string, unknown> & { navigate: ReturnType<typeof vi.fn> };

  // The platform decides how files are fetched: a browser unless a test passes the phone. It must
  // run before `open()`, since the providers cannot change once the component exists.
  function setUp(native: NativePlatform = new BrowserPlatform()): void {
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    getLocalUrl = vi.fn((): Observable<unknown> => of(new Blob(['%PDF'])));
    device = { isMobileOrTablet: false };
    nav = {
      isLogged: false,
      httpRequestDetails: { number: 0 },
      navigate: vi.fn(),
      resetHeaderLeftButton: vi.fn(),
      resetHeaderRightButton: vi.fn(),
      toggleSideMenu: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [EreaderModule],
      providers: [
        provideTranslateService(),
        { provide: NativePlatform, useValue: native },
        { provide: DeviceDetectService, useValue: device },
        { provide: NavDataService, useValue: nav },
        { provide: StorageDocumentsService, useValue: { getLocalUrl } },
      ],
    });
  }

  // The address and the loaders are put on the instance before the first `detectChanges()`,
  // because that call starts the component's life cycle; a loader replaced later could come too
  // late.
  function open(src: string | null, prepare?: (reader: EreaderComponent) => void): ComponentFixture<EreaderComponent> {
    const fixture = TestBed.createComponent(EreaderComponent);
    fixture.componentInstance.src = src;
    fixture.componentInstance.loadPdfViewer = async () => TestPdfComponent as never;
    prepare?.(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  // Gives null when no error view is shown and an empty string when one is shown without text, two
  // cases the tests tell apart.
  const errorText = (fixture: ComponentFixture<EreaderComponent>) => {
    fixture.detectChanges();
    const view = fixture.nativeElement.querySelector('.ereader-error') as HTMLElement | null;
    return view ? view.textContent!.trim() : null;
  };

  // Reading positions are kept in local storage and would otherwise carry over into the next test.
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  describe('getting the file', () => {
    // Only the phone's download error with `http_status` 403 gets the "not allowed" text; a web
    // refusal with `status` 403 gets the general one.
    it.each([
      ['web', 'a refusal', { status: 403 }, CANNOT_OPEN],
      ['phone', 'a 403 download', { http_status: 403, code: 3 }, NOT_ALLOWED],
      ['phone', 'a 404 download', { http_status: 404, code: 1 }, CANNOT_OPEN],
    ])('on the %s, %s shows its message', (where, _case, failure, message) => {
      setUp(where === 'phone' ? new FakePhonePlatform() : new BrowserPlatform());
      getLocalUrl.mockReturnValue(throwError(() => failure));
      const fixture = open('/files/book.epub');
      expect(errorText(fixture)).toBe(message);
      expect(fixture.nativeElement.querySelector('app-loader')).toBeNull();
    });

    it('reads the file from the back end as bytes: a Blob on the web, an array buffer in the phone app', () => {
      setUp();
      open('/sites/default/files/manual.pdf');
      // A relative address is completed with the back end's host, while the absolute one further
      // down is passed on unchanged.
      expect(getLocalUrl).toHaveBeenCalledWith('https://api.test/sites/default/files/manual.pdf', 'blob', false, true);

      // The test bed has already created a component, so it must be reset before it can be
      // configured for the phone.
      TestBed.resetTestingModule();
      setUp(new FakePhonePlatform());
      open('https://cdn.test/X.PDF');
      expect(getLocalUrl).toHaveBeenCalledWith('https://cdn.test/X.PDF', 'readAsArrayBuffer', false, true);
    });

    it('shows the error view without a request for an address of another type, and with no text for none', () => {
      setUp();
      expect(errorText(open('/files/slides.docx'))).toBe(CANNOT_OPEN);
      // With no address the error view still appears but stays empty, hence an empty string and
      // not null.
      expect(errorText(open(''))).toBe('');
      expect(getLocalUrl).not.toHaveBeenCalled();
    });
  });

  describe('a PDF', () => {
    it('shows the viewer with the file, and registers it once the viewer reports the document', async () => {
      setUp();
      const fixture = open('/files/manual.pdf');
      // The viewer component comes from an async loader, so it is in the page only after the
      // pending promises settle.
      await fixture.whenStable();
      const viewer = fixture.debugElement.query((el) => el.componentInstance instanceof TestPdfComponent);
      const pdf = viewer.componentInstance as TestPdfComponent;
      expect(pdf.src).toBeInstanceOf(Blob);
      expect(pdf.mobileZoom).toBeUndefined();
      const controller = TestBed.inject(EreaderControllerService);
      expect(controller.type).toBe('pdf');
      // Having the bytes is not enough: the reader counts as ready, and registers the viewer as
      // the controller's instance, only after `loaded` fires.
      expect(fixture.componentInstance.dataReady).toBe(false);
      pdf.loaded.emit();
      expect(fixture.componentInstance.dataReady).toBe(true);
      expect(controller.instance).toBe(pdf);
    });

    it('opens at "auto" zoom on phones, and shows the error view when the viewer cannot load it', async () => {
      setUp();
      // The provider hands out this same object, so changing it after `setUp()` but before
      // `open()` still takes effect.
      device.isMobileOrTablet = true;
      const fixture = open('/files/manual.pdf');
      await fixture.whenStable();
      const pdf = fixture.debugElement.query((el) => el.componentInstance instanceof TestPdfComponent)
        .componentInstance as TestPdfComponent;
      expect(pdf.mobileZoom).toBe('auto');
      pdf.failed.emit();
      expect(errorText(fixture)).toBe(CANNOT_OPEN);
    });

    it('hands the viewer the controller\'s zoom within its bounds, or the phone\'s "auto"', () => {
      setUp();
      const controller = TestBed.inject(EreaderControllerService);
      const viewer = TestBed.runInInjectionContext(() => new ReaderPdfComponent());
      expect(viewer.zoom).toBe('100%');
      // One step is 25 points, so 100% becomes 125%.
      controller.incrementZoom();
      expect(viewer.zoom).toBe('125%');
      // This request runs into the upper bound, which is kept as a factor and therefore multiplied
      // by 100 for the percentage.
      controller.zoom(4);
      expect(viewer.zoom).toBe(`${PDF_MAX_ZOOM * 100}%`);
      // Repeated steps down end at 25% and do not reach zero.
      for (let step = 0; step < 20; step++) {
        controller.decrementZoom();
      }
      expect(viewer.zoom).toBe('25%');
      // A zoom set for phones takes precedence over whatever the controller holds.
      viewer.mobileZoom = 'auto';
      expect(viewer.zoom).toBe('auto');
    });

    it('holds a zoom asked for while the viewer still settles its last scale, then hands it over', () => {
      // Switched on before the viewer exists, so that the time it reads moves only with the
      // advances below.
      vi.useFakeTimers();
      try {
        setUp();
        const controller = TestBed.inject(EreaderControllerService);
        const viewer = TestBed.runInInjectionContext(() => new ReaderPdfComponent());
        // The viewer is not rendered here, so the test makes the check that change detection would
        // make.
        viewer.ngDoCheck();
        expect(viewer.shownZoom).toBe('100%');
        controller.incrementZoom();
        viewer.ngDoCheck();
        expect(viewer.shownZoom).toBe('125%');
        // Marks a scale as just applied, which starts the settling time during which new zooms are
        // held back.
        viewer.scaledAt = viewer.now();
        controller.decrementZoom();
        // Stops 50 ms short of the settling time: the controller is already back at 100% but the
        // viewer still shows 125%. The remaining 50 ms let the new value through.
        vi.advanceTimersByTime(PDF_ZOOM_SETTLE_MS - 50);
        viewer.ngDoCheck();
        expect(viewer.shownZoom).toBe('125%');
        vi.advanceTimersByTime(50);
        viewer.ngDoCheck();
        expect(viewer.shownZoom).toBe('100%');
        viewer.ngOnDestroy();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('an EPUB book', () => {
    // The callbacks the reader passes to `renderEpub`; calling them lets a test act as the
    // renderer.
    let host: EpubHost | undefined;
    let display: ReturnType<typeof vi.fn>;
    let destroyBook: ReturnType<typeof vi.fn>;

    function openBook(): ComponentFixture<EreaderComponent> {
      host = undefined;
      display = vi.fn();
      destroyBook = vi.fn();
      // Holds just the parts of a book these tests need: a resolved `ready`, a `display` to watch
      // for jumps and a `destroy` to watch for clean-up.
      const book = { ready: Promise.resolve([]), rendition: { display }, destroy: destroyBook };
      return open('https://cdn.test/files/book.epub?x=1', (reader) => {
        reader.loadEpubRenderer = async () =>
          ({
            openEpub: async () => book,
            // Draws nothing and only captures the host, so no relocation happens unless a test
            // reports one.
            renderEpub: (_book: unknown, _element: HTMLElement, given: EpubHost) => (host = given),
          }) as never;
      });
    }

    // Percentages are fractions from 0 to 1, as the renderer reports them; the controller shows
    // them times 100.
    const location = (start: number, end: number, cfi = 'epubcfi(/6/2!/4/2)') => ({
      start: { cfi, percentage: start },
      end: { percentage: end },
    });

    beforeEach(() => {
      // Must precede the opening of a book, so that the delay before saved progress is shown runs
      // on the fake clock.
      vi.useFakeTimers();
      setUp();
    });

    it('keeps the position of every relocation under the file name and shows its start as progress', async () => {
      const fixture = openBook();
      // Advancing by zero lets the awaited loading steps finish without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      const controller = TestBed.inject(EreaderControllerService);
      expect(controller.instance).toBeDefined();
      expect(controller.displayToc).toBe(true);
      // Nothing was saved under this file name, so there is no place to jump to.
      expect(display).not.toHaveBeenCalled();
      // Progress follows the start, so 0.25 gives 25 and the end of 0.3 does not count, though the
      // whole record is stored. The key uses the file name without the query `?x=1`.
      host!.relocated(location(0.25, 0.3) as never);
      expect(controller.precentage).toBe(25);
      expect(JSON.parse(localStorage.getItem('ebook_status_book.epub')!)).toEqual(location(0.25, 0.3));
      fixture.detectChanges();
      expect((fixture.nativeElement.querySelector('.ereader-progress-bar') as HTMLElement).style.width).toBe('25%');
    });

    it('returns to the saved start, and 500 ms later shows the saved end and keeps the saved record', async () => {
      const saved = location(0.4, 0.42, 'epubcfi(/6/6!/4/10)');
      localStorage.setItem('ebook_status_book.epub', JSON.stringify(saved));
      openBook();
      await vi.advanceTimersByTimeAsync(0);
      expect(display).toHaveBeenCalledWith('epubcfi(/6/6!/4/10)');
      // The first display of this opening reports the book's beginning.
      host!.relocated(location(0, 0.01) as never);
      const controller = TestBed.inject(EreaderControllerService);
      // One millisecond before the delay ends the progress is still the 0 just reported. The next
      // one brings the saved end, 0.42 shown as 42, and storage holds the saved record instead of
      // the book's beginning.
      await vi.advanceTimersByTimeAsync(RESTORE_PROGRESS_MS - 1);
      expect(controller.precentage).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.precentage).toBe(42);
      expect(JSON.parse(localStorage.getItem('ebook_status_book.epub')!)).toEqual(saved);
    });

    it('ignores a saved position that is not a record', async () => {
      // This text cannot be parsed as JSON; the book must open as if nothing had been saved, with
      // no jump and no error view.
      localStorage.setItem('ebook_status_book.epub', '{broken');
      const fixture = openBook();
      await vi.advanceTimersByTimeAsync(RESTORE_PROGRESS_MS);
      expect(display).not.toHaveBeenCalled();
      expect(errorText(fixture)).toBeNull();
    });

    it('hands the table of contents and outside links on, and resets the controller when left', async () => {
      const fixture = openBook();
      await vi.advanceTimersByTimeAsync(0);
      const controller = TestBed.inject(EreaderControllerService);
      host!.tableOfContents([{ title: 'Landing', destination: 'ch3.xhtml' }]);
      expect(controller.tableOfContent).toEqual([{ title: 'Landing', destination: 'ch3.xhtml' }]);
      host!.openOutside('https://example.test/safety');
      expect(nav.navigate).toHaveBeenCalledWith('https://example.test/safety', true);
      // Moves the zoom off 100 so that finding 100 after the destroy proves a reset.
      controller.incrementZoom();

      fixture.destroy();
      // Leaving must release the book as well as clear the controller, which would otherwise still
      // point at a reader that is gone.
      expect(destroyBook).toHaveBeenCalled();
      expect([controller.type, controller.instance, controller.currentZoom, controller.displayToc]).toEqual([
        undefined,
        undefined,
        100,
        false,
      ]);
    });

    it('shows "Can not open the document" when the book cannot be opened', async () => {
      const fixture = open('/files/book.epub', (reader) => {
        // The failure comes as a rejected promise after the file itself was fetched, so it takes a
        // different path from the download errors above yet ends in the same message.
        reader.loadEpubRenderer = async () =>
          ({ openEpub: async () => Promise.reject(new Error('not a zip')), renderEpub: vi.fn() }) as never;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(errorText(fixture)).toBe(CANNOT_OPEN);
    });
  });
});
