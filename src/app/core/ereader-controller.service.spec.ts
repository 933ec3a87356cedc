/*
 * Checks the reader controller against a hand-made EPUB book, a bare quiz object and a stubbed
 * header service. Each test gets a new service, opens a document by setting its type and instance,
 * acts on it and then reads the service's fields or the calls the stubs recorded. Search tests
 * also decide when each section finishes loading, because the order and lateness of loads is what
 * they examine.
 */
import { TestBed } from '@angular/core/testing';
import { EpubBook, EpubSearchHit, EpubSection, EreaderControllerService } from './ereader-controller.service';
import { NavDataService } from './nav-data.service';

/** A book whose sections finish loading when the test says so. */
function fakeBook(sectionHits: EpubSearchHit[][]) {
  // One resolver is added per load() call, during the call itself, so the entries stand in call
  // order and run on across searches: with one section, index 0 belongs to the first search and
  // index 1 to the second.
  const loads: Array<() => void> = [];
  const sections: EpubSection[] = sectionHits.map((hits) => ({
    load: () => new Promise<void>((resolve) => loads.push(resolve)),
    find: vi.fn(() => hits),
  }));
  const rendition = {
    display: vi.fn(),
    annotations: { highlight: vi.fn(), remove: vi.fn() },
    themes: { fontSize: vi.fn() },
  };
  const book: EpubBook = {
    spine: { each: (callback) => sections.forEach(callback) },
    load: vi.fn(() => Promise.resolve()),
    rendition,
  };
  return { book, rendition, loads, sections };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets the
 * search's then() steps finish before the test looks at the hits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('EreaderControllerService', () => {
  let service: EreaderControllerService;
  let navData: {
    resetHeaderLeftButton: ReturnType<typeof vi.fn>;
    resetHeaderRightButton: ReturnType<typeof vi.fn>;
    toggleSideMenu: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    navData = { resetHeaderLeftButton: vi.fn(), resetHeaderRightButton: vi.fn(), toggleSideMenu: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavDataService, useValue: navData }] });
    // Creating the service already runs init() through its constructor, so each test starts with
    // one reset of both header buttons counted.
    service = TestBed.inject(EreaderControllerService);
  });

  function openEpub(sectionHits: EpubSearchHit[][]) {
    const fake = fakeBook(sectionHits);
    // The service needs both type "epub" and an instance with a spine before it treats the
    // instance as a book; with either missing, search() would return early.
    service.type = 'epub';
    service.instance = fake.book;
    return fake;
  }

  it('starts empty and puts the header back, also when run again', () => {
    expect(navData.resetHeaderLeftButton).toHaveBeenCalledTimes(1);
    service.type = 'quiz';
    service.displayToc = true;
    service.currentZoom = 150;
    service.precentage = 40;
    service.init();
    expect(service).toMatchObject({
      type: undefined,
      displayToc: false,
      currentZoom: 100,
      precentage: 0,
      searchIndex: 0,
    });
    // One reset from the constructor and one from the explicit init() make two.
    expect(navData.resetHeaderRightButton).toHaveBeenCalledTimes(2);
  });

  describe('search', () => {
    it('highlights and collects hits in the order the sections finish loading', async () => {
      const { rendition, loads } = openEpub([[{ cfi: 'a1' }], [], [{ cfi: 'c1' }, { cfi: 'c2' }]]);
      service.search('kite');
      expect(service.results).toBeUndefined();
      // The third section finishes first, so c1 and c2 come before a1. The second section finds
      // nothing and adds nothing, which leaves 2 + 1 = 3 highlights.
      loads[2]();
      loads[0]();
      loads[1]();
      await flush();
      expect(service.results?.map((hit) => hit.cfi)).toEqual(['c1', 'c2', 'a1']);
      expect(rendition.annotations.highlight).toHaveBeenCalledTimes(3);
    });

    it('an empty text after a search removes the highlights and leaves no hits', async () => {
      const { rendition, loads } = openEpub([[{ cfi: 'a1' }, { cfi: 'a2' }]]);
      service.search('kite');
      loads[0]();
      await flush();
      // The old highlights are taken away before the empty text ends the search, so no second load
      // is needed here.
      service.search('');
      expect(rendition.annotations.remove.mock.calls).toEqual([
        ['a1', 'highlight'],
        ['a2', 'highlight'],
      ]);
      expect(service.results).toBeUndefined();
    });

    it('ignores sections of an earlier search that finish late', async () => {
      const { loads, sections } = openEpub([[{ cfi: 'old' }]]);
      service.search('ki');
      const firstLoad = loads[0];
      // Both searches share this section, so from here on either load would find "new". Were the
      // late first load not ignored, the result would be "new" twice.
      vi.mocked(sections[0].find).mockReturnValue([{ cfi: 'new' }]);
      service.search('kite');
      loads[1]();
      firstLoad();
      await flush();
      expect(service.results?.map((hit) => hit.cfi)).toEqual(['new']);
    });
  });

  it('with three hits, four presses show hits 1, 2, 3 and 1', () => {
    const { rendition } = openEpub([]);
    // The hits are set directly, because a book without sections never produces them.
    service.results = [{ cfi: 'h1' }, { cfi: 'h2' }, { cfi: 'h3' }];
    // searchIndex goes 0, 1, 2, 3; the fourth press finds 3 >= 3, starts again at 0 and shows h1.
    // Each press goes through navigate(), hence four toggles of the side menu.
    for (let i = 0; i < 4; i++) {
      service.navigateNextResult();
    }
    expect(rendition.display.mock.calls.map(([cfi]) => cfi)).toEqual(['h1', 'h2', 'h3', 'h1']);
    expect(navData.toggleSideMenu).toHaveBeenCalledTimes(4);
  });

  it('does nothing without hits', () => {
    const { rendition } = openEpub([]);
    service.navigateNextResult();
    expect(rendition.display).not.toHaveBeenCalled();
  });

  it('asks an open quiz for the chosen question index, absolutely', () => {
    const quiz = { navigateQuestion: vi.fn() };
    service.type = 'quiz';
    service.instance = quiz;
    service.navigate(3);
    expect(quiz.navigateQuestion).toHaveBeenCalledWith(3, true);
    expect(navData.toggleSideMenu).toHaveBeenCalled();
  });

  describe('zoom', () => {
    it('two presses of zoom in give 150, reset 100, and an EPUB font size follows', () => {
      const { rendition } = openEpub([]);
      // 100 / 100 + 0.25 gives 125 %, and 125 / 100 + 0.25 gives 150 %.
      service.incrementZoom();
      service.incrementZoom();
      expect(service.currentZoom).toBe(150);
      service.resetZoom();
      expect(service.currentZoom).toBe(100);
      expect(rendition.themes.fontSize.mock.calls.map(([size]) => size)).toEqual(['125%', '150%', '100%']);
    });

    it('leaves a PDF font size alone', () => {
      const { rendition } = openEpub([]);
      // The book with its rendition stays in place; only the type changes, so the type alone
      // decides that the font size is untouched.
      service.type = 'pdf';
      service.incrementZoom();
      expect(service.currentZoom).toBe(125);
      expect(rendition.themes.fontSize).not.toHaveBeenCalled();
    });

    // The presses are arrow functions because this table is built before beforeEach assigns the
    // service. Zooming out reaches 25 after three presses and zooming in reaches 400 after twelve;
    // the remaining presses must change nothing. Factors 0 and 10 would be 0 % and 1000 % without
    // the limits.
    it.each([
      ['zoom out', () => service.decrementZoom(), 20, 25],
      ['zoom in', () => service.incrementZoom(), 20, 400],
      ['a factor of 0', () => service.zoom(0), 1, 25],
      ['a factor of 10', () => service.zoom(10), 1, 400],
    ])('stays within bounds: %s', (_name, press, times, expected) => {
      for (let i = 0; i < times; i++) {
        press();
      }
      expect(service.currentZoom).toBe(expected);
    });
  });
});
