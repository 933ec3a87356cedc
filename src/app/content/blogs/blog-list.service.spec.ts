/*
 * Checks how blog rows are grouped and how BlogListService pages, searches, narrows and restores
 * them. The setup helper replaces the back end with a fake whose page requests stay pending until
 * a test answers them, so a test decides the order of the answers and can make one fail. Tag
 * requests are answered at once, so the tags are ready right after setup. The assertions mostly
 * compare the recorded requests and the node ids in each group.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { DeviceDetectService, I18nService, NavDataService, UrlResolverService, ViewService } from '../../core';
import { BlogListService } from './blog-list.service';
import { ALL_TAG, BLOGS_VIEW, BlogTeaser, groupBlogs } from './blog.model';

/**
 * The alias carries a language prefix so that its removal can be observed. Tag ids become strings,
 * like the tid values the fake tag view returns.
 */
const row = (nid: number, promote: string, tags: number[] = []): BlogTeaser => ({
  nid,
  title: `Blog ${nid}`,
  promote,
  url_alias: `/en/blogs/blog-${nid}`,
  created: '01/12/2026',
  field_blog_tag: tags.map((id) => ({ id: String(id), title: `Tag ${id}` })),
});

function setup(app = false) {
  const pages: { page: unknown; title: unknown; answer: Subject<BlogTeaser[]> }[] = [];
  // Any path other than the list view gets the two tags; a list request is recorded with its page
  // and title filter and left open.
  const get = vi.fn((path: string, query: { pagination?: { page?: unknown }; filters?: { title?: unknown } } = {}) => {
    if (path !== BLOGS_VIEW) {
      return of([
        { tid: '601', name: 'Safety' },
        { tid: '602', name: 'Travel' },
      ]);
    }
    const answer = new Subject<BlogTeaser[]>();
    pages.push({ page: query.pagination?.page, title: query.filters?.title, answer });
    return answer;
  });
  const translate = { onLangChange: new Subject<unknown>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ViewService, useValue: { get } },
      { provide: DeviceDetectService, useValue: { isCordova: app } },
      { provide: I18nService, useValue: { translateService: translate } },
      { provide: TranslateService, useValue: translate },
      { provide: NavDataService, useValue: { closeKeyboard: vi.fn() } },
      {
        provide: UrlResolverService,
        useValue: { cleanLanguagePrefix: (path: string) => UrlResolverService.prototype.cleanLanguagePrefix(path) },
      },
    ],
  });
  // Injecting constructs the service, whose constructor asks for the tags, so the fakes must be
  // configured before this line.
  const service = TestBed.inject(BlogListService);
  // Answers the newest request unless an index is given; an Error makes that request fail instead.
  const answer = (rows: BlogTeaser[] | Error, at = pages.length - 1) => {
    const { answer: pending } = pages[at]!;
    if (rows instanceof Error) pending.error(rows);
    else {
      pending.next(rows);
      pending.complete();
    }
  };
  const groups = () => ({
    sticky: service.stickyBlogs$.value.map((r) => r.nid),
    promoted: service.promotedBlogs$.value.map((r) => r.nid),
    rest: service.blogs$.value.map((r) => r.nid),
  });
  return { service, pages, answer, groups, translate };
}

describe('blog groups', () => {
  it('features "1", makes the first three "0" sticky and leaves other values out', () => {
    // Rows 1, 3, 5 and 6 carry "0", so the first three become sticky and 6 is the rest; row 4 with
    // "2" appears nowhere.
    const rows = [row(1, '0'), row(2, '1'), row(3, '0'), row(4, '2'), row(5, '0'), row(6, '0'), row(7, '1')];
    const { sticky, promoted, rest } = groupBlogs(rows);
    expect([sticky, promoted, rest].map((g) => g.map((r) => r.nid))).toEqual([[1, 3, 5], [2, 7], [6]]);
  });
});

describe('BlogListService', () => {
  it('links rows by their alias without language, or to the hand-over route in the phone app', () => {
    for (const [app, link] of [
      [false, '/blogs/blog-1'],
      [true, '/blogs/blog'],
    ] as const) {
      // The second pass needs a fresh test module, since one that has already created services
      // cannot be configured again.
      TestBed.resetTestingModule();
      const { service, answer } = setup(app);
      service.getBlogs(0);
      answer([row(1, '0')]);
      expect(service.allBlogs$.value[0]).toMatchObject({ url_alias: '/blogs/blog-1', url_link: link });
    }
  });

  it('an empty page ends paging until the list starts again from page 0', () => {
    const { service, pages, answer, groups } = setup();
    service.getBlogs(0);
    answer([]);
    expect(groups()).toEqual({ sticky: [], promoted: [], rest: [] });
    expect(service.currentLastPage).toBe(0);
    // The empty page 0 set the last page to 0, so pages 1 and 2 are both refused without a
    // request.
    service.getBlogs(1);
    service.getBlogs(2);
    expect(pages).toHaveLength(1);
    service.searchText = 'kite';
    service.search();
    expect(pages.map((p) => [p.page, p.title])).toEqual([
      [0, undefined],
      [0, 'kite'],
    ]);
    // The end mark is cleared when page 0 is requested, before its answer arrives.
    expect(service.currentLastPage).toBe(-1);
  });

  it('asks one page at a time, and a failed page lets the next scroll ask it again', () => {
    const { service, pages, answer } = setup();
    service.getBlogs(0);
    answer([row(1, '0'), row(2, '0')]);
    service.getBlogs(1);
    // Refused because page 1 is still pending.
    service.getBlogs(2);
    expect(pages.map((p) => p.page)).toEqual([0, 1]);
    answer(new Error('500'));
    expect(service.loading).toBe(false);
    // The failure moved startIndex from 1 back to 0, so this asks for page 1 again.
    service.getBlogs(service.startIndex + 1);
    expect(pages.map((p) => p.page)).toEqual([0, 1, 1]);
    answer([row(3, '1')]);
    expect(service.allBlogs$.value.map((r) => r.nid)).toEqual([1, 2, 3]);
  });

  it('a new page 0 replaces a page still on its way', () => {
    const { service, pages, answer } = setup();
    service.getBlogs(0);
    service.searchText = 'gear';
    service.getBlogs(0);
    // The second request is answered first; the late answer to the first one must not reach the
    // list, because its subscription has ended.
    answer([row(9, '0')], 1);
    answer([row(1, '0')], 0);
    expect(service.allBlogs$.value.map((r) => r.nid)).toEqual([9]);
    expect(pages).toHaveLength(2);
  });

  it('narrows the loaded rows by tags and falls back to "-All-" when none or every tag is chosen', () => {
    const { service, pages, answer, groups } = setup();
    service.getBlogs(0);
    answer([row(1, '0', [601]), row(2, '0', [602]), row(3, '1', [601]), row(4, '0'), row(5, '0', [601, 602])]);
    const [, safety, travel] = service.tags;
    service.toggleTag(safety!);
    expect(service.selectedTags).toEqual([safety]);
    expect(groups()).toEqual({ sticky: [1, 5], promoted: [3], rest: [] });
    // Both real tags are now chosen, which means the same as no narrowing, so the selection
    // returns to "-All-".
    service.toggleTag(travel!);
    expect(service.selectedTags).toEqual([ALL_TAG]);
    expect(groups()).toEqual({ sticky: [1, 2, 4], promoted: [3], rest: [5] });
    // From "-All-", the first call selects only this tag and the second removes it, leaving an
    // empty selection that falls back again.
    service.toggleTag(travel!);
    service.toggleTag(travel!);
    expect(service.selectedTags).toEqual([ALL_TAG]);
    expect(pages).toHaveLength(1);
    service.searchText = 'x';
    // Choosing "-All-" clears the search text and asks for page 0, hence the second request.
    service.toggleTag(ALL_TAG);
    expect(service.searchText).toBeUndefined();
    expect(pages).toHaveLength(2);
  });

  it('narrows a page that arrives while a tag is selected, and keeps every row for "-All-"', () => {
    const { service, answer, groups } = setup();
    service.getBlogs(0);
    answer([row(1, '0', [601]), row(2, '0', [602])]);
    const [, safety] = service.tags;
    service.toggleTag(safety!);
    service.getBlogs(1);
    answer([row(3, '1', [602]), row(4, '0', [601]), row(5, '1', [601]), row(6, '0')]);
    expect(service.selectedTags).toEqual([safety]);
    // Of the new rows only 4 and 5 carry tag 601: 4 joins 1 as sticky and 5 is featured. All six
    // rows stay loaded, so removing the tag below regroups them without a request.
    expect(groups()).toEqual({ sticky: [1, 4], promoted: [5], rest: [] });
    expect(service.allBlogs$.value).toHaveLength(6);
    service.toggleTag(safety!);
    expect(groups()).toEqual({ sticky: [1, 2, 4], promoted: [3, 5], rest: [6] });
  });

  it('restores a saved list without a request, and loads page 0 when nothing was saved', () => {
    const { service, pages, answer } = setup();
    service.restoreState();
    expect(pages).toHaveLength(1);
    answer([row(1, '0', [601]), row(2, '1')]);
    service.toggleTag(service.tags[1]!);
    service.searchText = 'kite';
    service.saveState();
    // Emptied so that the rows seen after the restore can only come from the saved state.
    service.allBlogs$.next([]);
    service.restoreState();
    expect(pages).toHaveLength(1);
    expect(service.allBlogs$.value.map((r) => r.nid)).toEqual([1, 2]);
    expect(service.searchText).toBe('kite');
    expect(service.isSelected(service.tags[1]!)).toBe(true);
    // The saved state serves a single restore; this second one requests page 0 with the search
    // text still set.
    service.restoreState();
    expect(pages.map((p) => [p.page, p.title])).toEqual([
      [0, undefined],
      [0, 'kite'],
    ]);
  });
});
