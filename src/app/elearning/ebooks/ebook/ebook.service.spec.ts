/*
 * Checks which book the service publishes for a route, and in which language it asks for it. Route
 * snapshots are faked with just their parameter maps, and the view, alias resolver, hand-over slot
 * and address bar are replaced by fakes. These answer synchronously, so the subjects hold their
 * final values as soon as `resolve` returns and no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import {
  I18nService,
  LocalizeRouterService,
  NavDataService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../../core';
import { EbookRecord } from '../ebook.model';
import { EbookService } from './ebook.service';

/**
 * The cast is enough because the service reads only these two maps from the snapshot.
 */
const route = (params: Record<string, string>, query: Record<string, string> = {}) =>
  ({ paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
const row: EbookRecord = { nid: 1201, title: 'Kite Basics', file: '/f/kite.epub', url_alias: '/elearning/ebooks/kite' };

describe('EbookService', () => {
  let get: ReturnType<typeof vi.fn>;
  let resolveAlias: ReturnType<typeof vi.fn>;
  let replaceState: ReturnType<typeof vi.fn>;
  let nav: { storage: unknown };

  // The defaults describe success: the view returns one row and an alias resolves to 1201. A test
  // overrides only the answer it wants to change.
  beforeEach(() => {
    get = vi.fn(() => of([row]));
    resolveAlias = vi.fn(() => of(1201));
    replaceState = vi.fn();
    nav = { storage: undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve: resolveAlias } },
        { provide: NavDataService, useValue: nav },
        { provide: I18nService, useValue: { language: 'IT' } },
        { provide: ToolsService, useValue: { isNumeric: (value: unknown) => !Number.isNaN(Number(value)) } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/fr${path}` } },
        { provide: Location, useValue: { replaceState } },
      ],
    });
  });

  // Reads the three subjects together, so a test also catches a flag left over from an earlier
  // state.
  const state = (service: EbookService) => ({
    ebook: service.currentEbook$.value,
    loading: service.isLoading$.value,
    notFound: service.notFound$.value,
  });

  it('loads a numeric alias by its node id, in the language the link gives', () => {
    const service = TestBed.inject(EbookService);
    // The id stays the string "1204" in the request, while the language goes into both filters.
    service.resolve(route({ alias: '1204' }, { langcode: 'fr' }));
    expect(resolveAlias).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledWith('/api/v1/ebooks.json', {
      args: ['1204'],
      filters: { langcode: 'fr', langcode_1: 'fr' },
    });
    expect(state(service)).toEqual({ ebook: row, loading: false, notFound: false });
  });

  it('resolves a text alias below "/ebooks/" and asks in the interface language without a link language', () => {
    const service = TestBed.inject(EbookService);
    // The slot holds a differently titled book to prove that an alias in the route wins over a
    // handed-over one.
    nav.storage = { ...row, title: 'handed over' };
    service.resolve(route({ alias: 'kite-basics' }));
    expect(resolveAlias).toHaveBeenCalledWith('/ebooks/kite-basics');
    // The id is now the number the resolver gave, and the interface language "IT" is sent in lower
    // case.
    expect(get.mock.calls[0]![1]).toEqual({ args: [1201], filters: { langcode: 'it', langcode_1: 'it' } });
    expect(state(service).ebook?.title).toBe('Kite Basics');
  });

  it('takes the handed-over book on "ebook", empties the slot and shows the book\'s address', () => {
    const service = TestBed.inject(EbookService);
    nav.storage = row;
    service.resolve(route({}));
    expect(state(service)).toEqual({ ebook: row, loading: false, notFound: false });
    expect(nav.storage).toBeUndefined();
    // The fake router puts "/fr" before the book's `url_alias`, which shows that the address is
    // localized before it is written.
    expect(replaceState).toHaveBeenCalledWith('/fr/elearning/ebooks/kite');
    expect(get).not.toHaveBeenCalled();
  });

  // The route and the arrangement are functions because this table is built before `beforeEach`
  // creates the mocks. The array `[1, 2]` is an object too, but it has no `nid` and is therefore
  // refused.
  it.each([
    ['nothing handed over', () => route({}), () => undefined],
    ['something else handed over', () => route({}), () => (nav.storage = [1, 2])],
    [
      'an alias that does not resolve',
      () => route({ alias: 'gone' }),
      () => resolveAlias.mockReturnValue(throwError(() => new Error('url not found'))),
    ],
    ['no row for the id', () => route({ alias: '99' }), () => get.mockReturnValue(of([]))],
    ['a failed request', () => route({ alias: '99' }), () => get.mockReturnValue(throwError(() => ({ status: 500 })))],
  ])('is not found with %s, and the next visit starts afresh', (_case, makeRoute, arrange) => {
    const service = TestBed.inject(EbookService);
    arrange();
    service.resolve(makeRoute());
    expect(state(service)).toEqual({ ebook: undefined, loading: false, notFound: true });
    // Working answers are put back and the same service instance is used again, so a leftover
    // `notFound` or a dead subscription would show here.
    get.mockReturnValue(of([row]));
    resolveAlias.mockReturnValue(of(1201));
    service.resolve(route({ alias: '1201' }));
    expect(state(service)).toEqual({ ebook: row, loading: false, notFound: false });
  });
});
