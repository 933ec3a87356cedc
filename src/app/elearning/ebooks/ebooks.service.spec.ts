/*
 * Tests when EbooksService asks the back end and when it reuses what it has. The view stub hands
 * out a new Subject per request and keeps it in `answers`, so a test decides when, and in which
 * order, the requests are answered. Loads start in three ways here: a language sent through
 * `language$`, a route given to `resolve`, or a direct `getEbooks` call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { ReplaySubject, Subject } from 'rxjs';
import { DeviceDetectService, Drupal8Constants, I18nService, ViewService } from '../../core';
import { EbookRecord } from './ebook.model';
import { EbooksService } from './ebooks.service';

const book = (nid: number): EbookRecord => ({
  nid,
  title: `Book ${nid}`,
  file: `/f/${nid}.epub`,
  url_alias: `/e/${nid}`,
});
const route = (ebook?: string) =>
  ({ queryParamMap: convertToParamMap(ebook ? { ebook } : {}) }) as ActivatedRouteSnapshot;

describe('EbooksService', () => {
  let answers: Subject<EbookRecord[]>[];
  let get: ReturnType<typeof vi.fn>;
  // Replays its last value to a late subscriber, so a language sent before the service is created
  // starts a load in the constructor; tests that send none begin without a load.
  let language$: ReplaySubject<string>;
  let i18n: { language: string; changedSelectedLanguage$: ReplaySubject<string> };

  beforeEach(() => {
    vi.useFakeTimers();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    answers = [];
    get = vi.fn(() => {
      const answer = new Subject<EbookRecord[]>();
      answers.push(answer);
      return answer;
    });
    language$ = new ReplaySubject<string>(1);
    i18n = { language: 'EN', changedSelectedLanguage$: language$ };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: I18nService, useValue: i18n },
        { provide: DeviceDetectService, useValue: { iosDisplayed: true } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const titles = (service: EbooksService) => service.ebooks$.value.map((row) => row.nid);

  it('asks the view with an empty argument and both language filters, in lower case', () => {
    const service = TestBed.inject(EbooksService);
    service.resolve(route());
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/api/v1/ebooks.json/', {
      args: [],
      filters: { langcode: 'en', langcode_1: 'en' },
    });
    answers[0]!.next([book(1), book(2)]);
    expect(titles(service)).toEqual([1, 2]);
    expect(service.isInloading).toBe(false);
  });

  it('lets the newest load win: the first visit with a filter replaces the language load', () => {
    language$.next('en');
    const service = TestBed.inject(EbooksService);
    service.resolve(route('1203'));
    expect(get.mock.calls.map(([path, query]) => [path, query.args])).toEqual([
      ['/api/v1/ebooks.json/', []],
      ['/api/v1/ebooks.json', ['1203']],
    ]);
    answers[1]!.next([book(1203)]);
    // The load with key 'en|' was unsubscribed when 'en|1203' started, so its late rows reach
    // nobody.
    answers[0]!.next([book(1), book(2)]);
    expect(titles(service)).toEqual([1203]);
  });

  it('gives the saved list back once when coming back with the same filter, with its scroll', () => {
    const service = TestBed.inject(EbooksService);
    service.resolve(route());
    answers[0]!.next([book(1), book(2)]);
    service.setScroller({ scrollTop: 480 });
    service.saveState();
    // Follows the page's own order: the state is saved first, then the element is taken away on
    // destroy.
    service.setScroller(null);

    service.resolve(route());
    expect(get).toHaveBeenCalledTimes(1);
    const container = { scrollTop: 0 };
    service.setScroller(container);
    // Lets the timers due within 250 ms run before the position is checked.
    vi.advanceTimersByTime(250);
    expect(container.scrollTop).toBe(480);

    // The saved state is gone: the next visit loads again, as does another filter.
    service.resolve(route());
    expect(get).toHaveBeenCalledTimes(2);
    service.saveState();
    // The state was saved without a filter, so '7' does not match it in receiveSearchState and the
    // list is loaded.
    service.resolve(route('7'));
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('loads again in a newly chosen language and forgets the saved state', () => {
    language$.next('en');
    const service = TestBed.inject(EbooksService);
    answers[0]!.next([book(1)]);
    service.saveState();
    // Equals lastLanguageLoaded, so the subscription ignores it and nothing is cleared.
    language$.next('en');
    expect(get).toHaveBeenCalledTimes(1);
    language$.next('fr');
    expect(get.mock.calls[1]![1].filters).toEqual({ langcode: 'fr', langcode_1: 'fr' });
    answers[1]!.next([book(5)]);
    // Had the change to 'fr' left the saved state, its missing filter would match this route and
    // the count would stay at 2.
    service.resolve(route());
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('keeps the list when a load fails', () => {
    const service = TestBed.inject(EbooksService);
    service.getEbooks();
    answers[0]!.next([book(1)]);
    service.getEbooks('de');
    // The error handler ends the load without touching ebooks$, so book 1 from the first load
    // stays listed.
    answers[1]!.error({ status: 500 });
    expect(titles(service)).toEqual([1]);
    expect(service.isInloading).toBe(false);
  });
});
