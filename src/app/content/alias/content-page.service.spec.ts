/*
 * Drives ContentPageService through its route resolver with a stubbed URL lookup and navigation,
 * then compares the published id, loading and error values. By default the lookup answers
 * synchronously from a small table and fails for other paths; a test can pass its own lookup to
 * control when answers arrive. The asked list records the paths in order, which shows whether a
 * second try without the language was made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { NavDataService, UrlResolverService } from '../../core';
import { ContentPageService } from './content-page.service';

const KNOWN: Record<string, number> = { '/about-us': 307, '/blog/kite-news': 4101 };

function setup(resolve?: (path: string) => ReturnType<UrlResolverService['resolve']>) {
  const asked: string[] = [];
  const navigate = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UrlResolverService,
        useValue: {
          // Runs the real prefix rule from the prototype, so no resolver instance with its own
          // dependencies has to be built.
          cleanLanguagePrefix: (path: string) => UrlResolverService.prototype.cleanLanguagePrefix(path),
          resolve: (path: string) => {
            asked.push(path);
            if (resolve) return resolve(path);
            return path in KNOWN ? of(KNOWN[path]!) : throwError(() => new Error('url not found'));
          },
        },
      },
      { provide: NavDataService, useValue: { navigate } },
    ],
  });
  const service = TestBed.inject(ContentPageService);
  // A null alias gives an empty parameter map, as for a route without the parameter.
  const open = (alias: string | null) =>
    service.resolve({ paramMap: convertToParamMap(alias === null ? {} : { alias }) } as ActivatedRouteSnapshot);
  const state = () => ({
    nid: service.currentContentId$.value,
    loading: service.inLoading$.value,
    error: service.hasError$.value,
  });
  return { service, open, state, asked, navigate };
}

describe('ContentPageService', () => {
  // For 'pl/about-us' the first lookup fails, the prefix is cut and '/about-us' answers 307.
  // Without a prefix the cleaned path equals the first one, so 'no-such-page' is asked only once.
  it.each([
    { alias: 'about-us', asked: ['/about-us'], end: { nid: 307, loading: false, error: false } },
    { alias: 'no-such-page', asked: ['/no-such-page'], end: { nid: null, loading: false, error: true } },
    { alias: 'pl/about-us', asked: ['/pl/about-us', '/about-us'], end: { nid: 307, loading: false, error: false } },
    { alias: 'pl/nothing', asked: ['/pl/nothing', '/nothing'], end: { nid: null, loading: false, error: true } },
    { alias: null, asked: [], end: { nid: null, loading: false, error: true } },
  ])('"$alias" asks $asked', ({ alias, asked, end }) => {
    const { open, state, asked: seen, navigate } = setup();
    expect(open(alias)).toBe(true);
    expect(seen).toEqual(asked);
    expect(state()).toEqual(end);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Cleaning '/pl' leaves an empty string, so the service navigates home and the lookup completes
  // without a value or an error. That is why loading stays true.
  it('sends a path of a language alone to the home page, changing nothing else', () => {
    const { open, state, asked, navigate } = setup();
    open('pl');
    expect(asked).toEqual(['/pl']);
    expect(navigate).toHaveBeenCalledWith('/');
    expect(state()).toEqual({ nid: null, loading: true, error: false });
  });

  it('starts each visit loading again, and a later route replaces a lookup still on its way', () => {
    const answers: Record<string, Subject<number>> = {};
    const { open, state } = setup((path) => (answers[path] = new Subject<number>()));
    open('about-us');
    open('blog/kite-news');
    // The second open has unsubscribed from this subject, so its late answer must not publish 307.
    answers['/about-us']!.next(307);
    expect(state()).toEqual({ nid: null, loading: true, error: false });
    answers['/blog/kite-news']!.next(4101);
    expect(state()).toEqual({ nid: 4101, loading: false, error: false });
    open('about-us');
    // The former id 4101 is still held while the new lookup runs; only the loading and error
    // values are reset at the start.
    expect(state()).toEqual({ nid: 4101, loading: true, error: false });
  });

  it('an empty page ends on the error view', () => {
    const { service, open, state } = setup();
    open('about-us');
    service.noContentFound();
    expect(state()).toEqual({ nid: null, loading: false, error: true });
  });
});
