/*
 * Keeps the loaded blog rows in memory and derives the three displayed groups from them. An
 * arriving page has its aliases cleaned and its links set, is appended to the full list and is
 * then regrouped. Choosing single tags regroups the same rows without a request, while a search,
 * "-All-" or a language change starts again at page 0. Later pages are refused while one is on its
 * way or after an empty page marked the end. The list state is handed to and taken back from the
 * base class, so returning from an article can skip the request.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import {
  DeviceDetectService,
  I18nService,
  ListState,
  ListStateService,
  NavDataService,
  UrlResolverService,
  ViewService,
} from '../../core';
import {
  ALL_TAG,
  BLOGS_VIEW,
  BLOG_TAGS_VIEW,
  BlogTag,
  BlogTeaser,
  HANDED_OVER_BLOG,
  groupBlogs,
  withAnyTag,
} from './blog.model';

/**
 * The blog list's data and the route's resolver: pages loaded as the user scrolls, searched by
 * title, narrowed by tags on the loaded rows, and kept while an article is open.
 */
@Injectable({ providedIn: 'root' })
export class BlogListService extends ListStateService implements Resolve<boolean> {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);
  private readonly isApp = inject(DeviceDetectService).isCordova;

  readonly stateSearchListKey = 'blogList';
  readonly allBlogs$ = new BehaviorSubject<BlogTeaser[]>([]);
  readonly stickyBlogs$ = new BehaviorSubject<BlogTeaser[]>([]);
  readonly promotedBlogs$ = new BehaviorSubject<BlogTeaser[]>([]);
  readonly blogs$ = new BehaviorSubject<BlogTeaser[]>([]);
  /**
   * ALL_TAG stays the first entry, so the number of real tags is the length minus one; toggleTag
   * relies on this.
   */
  tags: BlogTag[] = [ALL_TAG];
  selectedTags: BlogTag[] = [ALL_TAG];
  searchText?: string;
  startIndex = 0;
  /**
   * -1 while the end is unknown, afterwards the number of the page that came back empty.
   */
  currentLastPage = -1;
  loading = false;
  /** Page 0 failed: the list offers to try again. */
  failed = false;
  activeIdTabs = 1;

  private pageRequest?: Subscription;

  constructor() {
    super();
    this.getTags();
    // Never unsubscribed here, since this root service lives as long as the application.
    inject(I18nService).translateService.onLangChange.subscribe(() => {
      this.getTags();
      this.getBlogs(0);
    });
  }

  resolve(): boolean {
    this.restoreState();
    return true;
  }

  getTags(): void {
    this.viewService.get<BlogTag[]>(BLOG_TAGS_VIEW).subscribe({
      next: (rows) => (this.tags = [ALL_TAG, ...(Array.isArray(rows) ? rows : [])]),
      // A failed request leaves the tags as they were.
      error: () => undefined,
    });
  }

  /** Loads one page; page 0 starts the list again and replaces a page still on its way. */
  getBlogs(page: number): void {
    // Page 0 always passes. If page 3 came back empty, pages 3 and above are refused until the
    // list starts again.
    if (page > 0 && (this.loading || (this.currentLastPage !== -1 && page >= this.currentLastPage))) {
      return;
    }
    if (page === 0) {
      this.currentLastPage = -1;
      this.pageRequest?.unsubscribe();
    }
    this.loading = true;
    this.failed = false;
    this.startIndex = page;
    // A search of blanks only counts as no search and sends no title filter.
    const search = this.searchText?.trim();
    this.pageRequest = this.viewService
      .get<BlogTeaser[]>(BLOGS_VIEW, { pagination: { page }, filters: search ? { title: search } : undefined })
      .subscribe({
        next: (rows) => this.receivePage(page, Array.isArray(rows) ? rows : []),
        error: () => {
          // The next scroll asks for the same page again.
          this.loading = false;
          // When page 2 fails, startIndex returns to 1 and the next scroll adds one to reach 2; a
          // failed page 0 stays at 0.
          this.startIndex = Math.max(page - 1, 0);
          this.failed = page === 0;
        },
      });
  }

  filterBlogTypes(rows: readonly BlogTeaser[]): void {
    const { sticky, promoted, rest } = groupBlogs(rows);
    this.stickyBlogs$.next(sticky);
    this.promotedBlogs$.next(promoted);
    this.blogs$.next(rest);
  }

  /**
   * "-All-" resets the search and reloads; a real tag only narrows the rows already loaded.
   */
  toggleTag(tag: BlogTag): void {
    if (tag.tid === ALL_TAG.tid) {
      this.selectedTags = [ALL_TAG];
      this.searchText = undefined;
      this.getBlogs(0);
      return;
    }
    // Starting from an empty selection keeps "-All-" from standing beside a real tag.
    let selected = this.allSelected ? [] : [...this.selectedTags];
    // The comparison is by object, not by tid, so the tag passed in should be an entry of `tags`.
    selected = selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
    // With two real tags, choosing both gives 2 = 3 - 1, and the selection falls back to "-All-",
    // as it does when nothing is left.
    this.selectedTags = selected.length === 0 || selected.length === this.tags.length - 1 ? [ALL_TAG] : selected;
    this.blogs$.next([]);
    this.groupLoaded();
  }

  isSelected(tag: BlogTag): boolean {
    return this.selectedTags.some((t) => t.tid === tag.tid);
  }

  search(): void {
    this.getBlogs(0);
    this.navDataService.closeKeyboard();
  }

  /**
   * The arrays are kept by reference; a later page builds a new array in receivePage instead of
   * extending the saved one.
   */
  generateSearchState(): ListState {
    return {
      elements: {
        allBlogs: this.allBlogs$.value,
        promotedBlogs: this.promotedBlogs$.value,
        stickyBlogs: this.stickyBlogs$.value,
        blogs: this.blogs$.value,
      },
      filters: this.searchText,
      currentPage: this.startIndex,
      extra: { selectedTags: this.selectedTags },
    };
  }

  /**
   * Without a saved list it loads page 0; otherwise the groups are put back as they were saved,
   * without regrouping or a request.
   */
  receiveSearchState(state: ListState | undefined): void {
    const lists = state?.elements as Record<string, BlogTeaser[]> | undefined;
    if (!state || !lists) {
      this.getBlogs(0);
      return;
    }
    this.allBlogs$.next(lists['allBlogs'] ?? []);
    this.promotedBlogs$.next(lists['promotedBlogs'] ?? []);
    this.stickyBlogs$.next(lists['stickyBlogs'] ?? []);
    this.blogs$.next(lists['blogs'] ?? []);
    this.startIndex = state.currentPage ?? 0;
    this.searchText = (state.filters as string | undefined) ?? undefined;
    const saved = (state.extra?.['selectedTags'] as BlogTag[] | undefined) ?? [ALL_TAG];
    // The same entries as `tags`, so the chips show them selected.
    this.selectedTags = saved.map((tag) => this.tags.find((t) => t.tid === tag.tid) ?? tag);
  }

  /** The groups of the loaded rows, narrowed to the selected tags. */
  private groupLoaded(): void {
    const rows = this.allBlogs$.value;
    this.filterBlogTypes(this.allSelected ? rows : withAnyTag(rows, this.selectedTags));
  }

  private get allSelected(): boolean {
    return this.selectedTags.length === 1 && this.selectedTags[0]!.tid === ALL_TAG.tid;
  }

  /**
   * Aliases are cleaned before the links are set, because outside the phone app the link is copied
   * from the alias.
   */
  private receivePage(page: number, rows: BlogTeaser[]): void {
    for (const row of rows) {
      row.url_alias = this.urlResolverService.cleanLanguagePrefix(row.url_alias ?? '');
    }
    // Old rows are dropped only when the new page 0 arrives, so they stay in the list while it
    // loads.
    if (page === 0) {
      this.allBlogs$.next([]);
      this.filterBlogTypes([]);
    }
    // An empty page is the only sign of the end; a short page does not stop paging.
    if (rows.length === 0) {
      this.currentLastPage = page;
      this.loading = false;
      return;
    }
    for (const row of rows) {
      row.url_link = this.isApp ? HANDED_OVER_BLOG : row.url_alias;
    }
    this.allBlogs$.next([...this.allBlogs$.value, ...rows]);
    // A page that arrives while tags are selected is narrowed to them too.
    this.groupLoaded();
    this.loading = false;
  }
}
