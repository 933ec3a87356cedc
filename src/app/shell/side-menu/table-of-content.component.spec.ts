/*
 * Tests the table of contents and its search against a small in-memory book or quiz in place of a
 * real reader. The start helper fills the reader service first and then creates the component; the
 * tests type, press Enter or tap, and compare what the book was asked to show and highlight.
 * Searching waits for SEARCH_DELAY after typing, so the tests wait relative to that constant and
 * not for fixed times.
 */
import { TestBed } from '@angular/core/testing';
import { EpubBook, EreaderControllerService, EpubSearchHit } from '../../core/ereader-controller.service';
import { configureShell, settle } from '../testing/shell-setup';
import { SEARCH_DELAY, TableOfContentComponent } from './table-of-content.component';

/** A book of two sections whose texts the search scans; the rendition records what it shows. */
function fakeBook(sections: string[][]) {
  // Keeps every display call in order, repeats included, so that going round the hits can be
  // followed.
  const shown: string[] = [];
  // Highlighting adds and removing deletes, so the set holds just the marks that would still be
  // visible.
  const highlighted = new Set<string>();
  const book: EpubBook = {
    spine: {
      // Passes each section to the callback in turn, with the load and find that the search needs.
      each: (callback) =>
        sections.forEach((words, s) =>
          callback({
            load: () => Promise.resolve(),
            // A hit is named after its section and its entry in that section: "kite loop", the
            // first entry of the second section, becomes "s1w0". An entry without the text gives
            // no hit.
            find: (text: string): EpubSearchHit[] =>
              words.flatMap((word, w) => (word.includes(text) ? [{ cfi: `s${s}w${w}` }] : [])),
          }),
        ),
    },
    load: () => Promise.resolve(),
    rendition: {
      display: (target?: string) => shown.push(target ?? ''),
      annotations: {
        highlight: (cfi: string) => highlighted.add(cfi),
        remove: (cfi: string) => highlighted.delete(cfi),
      },
      themes: { fontSize: () => undefined },
    },
  };
  return { book, shown, highlighted };
}

/**
 * The setup callback runs before the component is created, so that the reader's type and book are
 * in place at the first render.
 */
function start(setup: (reader: EreaderControllerService) => void) {
  configureShell({ roles: ['authenticated', 'kiter_basic'], imports: [TableOfContentComponent] });
  const reader = TestBed.inject(EreaderControllerService);
  setup(reader);
  const fixture = TestBed.createComponent(TableOfContentComponent);
  fixture.autoDetectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const input = () => element.querySelector<HTMLInputElement>('input')!;
  // Fires only the input event, as typing does; the change event of a committed edit is sent
  // separately where a test needs it.
  const type = (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
  };
  const enter = () => input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  const icon = () => element.querySelector('.toc-search button .icon')!.className;
  return { fixture, element, reader, input, type, enter, icon };
}

describe('TableOfContentComponent', () => {
  it('searches after a pause in typing; Enter goes through the hits and from the last back to the first', async () => {
    // Three entries over two sections, of which "board" does not match, so the hits have to be
    // collected across sections.
    const { book, shown, highlighted } = fakeBook([['kite', 'board'], ['kite loop']]);
    const { reader, type, enter, icon, input, fixture } = start((r) => {
      r.type = 'epub';
      r.instance = book;
      r.tableOfContent = [{ title: 'Chapter 1', destination: 'c1' }];
    });
    expect(icon()).toContain('icon-search');
    type('kite');
    // Half the pause is too short to start a search; the full one awaited after it takes the total
    // past the limit.
    await settle(SEARCH_DELAY / 2);
    expect(reader.results).toBeUndefined();
    await settle(SEARCH_DELAY);
    fixture.detectChanges();
    expect(reader.results?.map((hit) => hit.cfi)).toEqual(['s0w0', 's1w0']);
    // All hits are marked at once, before Enter has shown any of them.
    expect([...highlighted]).toEqual(['s0w0', 's1w0']);
    expect(icon()).toContain('icon-arrow-circle-down');
    // The first Enter shows the first hit and the second the next; the third finds no further hit
    // and goes back to "s0w0".
    enter();
    // Committing the text already searched does not start the hits over.
    input().dispatchEvent(new Event('change'));
    enter();
    enter();
    expect(shown).toEqual(['s0w0', 's1w0', 's0w0']);
  });

  it('clearing the field removes the highlights and brings back the search icon', async () => {
    const { book, highlighted } = fakeBook([['kite']]);
    const { reader, type, icon, fixture } = start((r) => {
      r.type = 'epub';
      r.instance = book;
    });
    type('kite');
    // The 20 ms on top give the search time to finish once the pause has ended.
    await settle(SEARCH_DELAY + 20);
    expect(highlighted.size).toBe(1);
    // An empty text waits for the same pause, then takes away the old marks and sets the results
    // back to undefined, not to an empty list.
    type('');
    await settle(SEARCH_DELAY + 20);
    fixture.detectChanges();
    expect(highlighted.size).toBe(0);
    expect(reader.results).toBeUndefined();
    expect(icon()).toContain('icon-search');
  });

  it('commits an edit on change at once, before the pause ends', async () => {
    const { book } = fakeBook([['kite']]);
    const { reader, input } = start((r) => {
      r.type = 'epub';
      r.instance = book;
    });
    const search = vi.spyOn(reader, 'search');
    input().value = 'kite';
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new Event('change'));
    // Checked without any wait, so the call can only come from the change event and not from the
    // timer.
    expect(search).toHaveBeenCalledWith('kite');
    await settle(SEARCH_DELAY + 20);
    // The pause begun by the input event has run out by now and must not search for the same text
    // a second time.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows a quiz’s title and numbered questions without a search, and a tap shows the question', () => {
    // A quiz needs only this one method here, since a tap on a question is its whole part in this
    // component.
    const quiz = { navigateQuestion: vi.fn() };
    const { element } = start((r) => {
      r.type = 'quiz';
      r.instance = quiz;
      r.tocTitle = 'Safety quiz';
      r.tableOfContent = [
        { title: 'Wind window', destination: 0 },
        { title: 'Right of way', destination: 1 },
      ];
    });
    expect(element.querySelector('input')).toBeNull();
    expect(element.querySelector('.toc-title')!.textContent).toBe('Safety quiz');
    const entries = Array.from(element.querySelectorAll<HTMLAnchorElement>('ol.toc-questions li a'));
    expect(entries.map((a) => a.textContent)).toEqual(['Wind window', 'Right of way']);
    entries[1]!.click();
    // The entry's destination is passed on as it stands: the second question has index 1, counted
    // from 0.
    expect(quiz.navigateQuestion).toHaveBeenCalledWith(1, true);
  });

  it('a tap on a chapter shows that place of the book', () => {
    // No sections are needed, because a tap on a chapter goes to the rendition and not through the
    // search.
    const { book, shown } = fakeBook([]);
    const { element } = start((r) => {
      r.type = 'epub';
      r.instance = book;
      r.tableOfContent = [{ title: 'Rigging', destination: 'chapter-2.xhtml' }];
    });
    element.querySelector<HTMLAnchorElement>('ul.toc-entries a')!.click();
    // The destination reaches display unchanged and exactly once.
    expect(shown).toEqual(['chapter-2.xhtml']);
  });
});
