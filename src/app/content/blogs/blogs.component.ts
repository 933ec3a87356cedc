/*
 * Connects the blog list's view to BlogListService, which owns the rows, the paging and the
 * filters. The component itself tracks whether the window is wide, passes the scroll container of
 * the current layout to the service and turns scrolling into requests for the next page. Opening a
 * row stores it for the article route and saves the list for the return.
 */
import { AfterViewInit, Component, ElementRef, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsService, CustomService, NavDataService } from '../../core';
import { BlogListService } from './blog-list.service';
import { BlogTeaser } from './blog.model';

const WIDE_FROM = 768;

/** The blog list: tabs on phones, a magazine page on wider screens. */
@Component({
  selector: 'app-blogs',
  standalone: false,
  templateUrl: './blogs.component.html',
  styleUrl: './blogs.component.scss',
})
export class BlogsComponent implements OnInit, AfterViewInit {
  readonly blogListService = inject(BlogListService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly analytics = inject(AnalyticsService);

  readonly isDesktop$ = new BehaviorSubject<boolean>(this.wide());
  readonly placeholders = [1, 2, 3, 4, 5];

  /**
   * Undefined is ignored here and in the setter below, so a layout leaving the view does not take
   * away the scroller the other one handed over.
   */
  @ViewChild('narrowScroller') set narrowScroller(element: ElementRef<HTMLElement> | undefined) {
    if (element) this.blogListService.setScroller(element.nativeElement);
  }
  @ViewChild('wideScroller') set wideScroller(element: ElementRef<HTMLElement> | undefined) {
    if (element) this.blogListService.setScroller(element.nativeElement);
  }

  ngOnInit(): void {
    this.checkIsDesktop();
    this.navDataService.setPageTitle('Blogs');
  }

  ngAfterViewInit(): void {
    this.checkIsDesktop();
  }

  @HostListener('window:resize')
  checkIsDesktop(): void {
    // Emits only when the limit is crossed: going from 700 to 760 pixels changes nothing, while
    // reaching 768 emits true.
    if (this.isDesktop$.value !== this.wide()) {
      this.isDesktop$.next(this.wide());
    }
  }

  nextPage(): void {
    // May be called repeatedly while scrolling; the service refuses the call while a page is
    // loading or after the end.
    this.blogListService.getBlogs(this.blogListService.startIndex + 1);
  }

  openBlog(row: BlogTeaser): void {
    // The article route without an alias takes its node id from this row.
    this.navDataService.storage = row;
    this.analytics.pushEvent({ event: 'blog_open', dl_name: 'blog_title', dl_value: plainText(row.title) });
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: row.nid })
      .subscribe({ error: () => undefined });
    this.blogListService.saveState();
  }

  cardColor(row: BlogTeaser): string {
    return this.customService.getQualificationsCardColor(row.field_qualification) ?? 'gray';
  }

  plain(html: string): string {
    return plainText(html);
  }

  private wide(): boolean {
    return window.innerWidth >= WIDE_FROM;
  }
}

/**
 * Parses the title as a separate document and keeps its text, so tags vanish and entities become
 * characters; null or undefined gives an empty string.
 */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html ?? '', 'text/html').body.textContent ?? '';
}
