/*
 * Shows the article that BlogService publishes and fetches the related articles once it has
 * arrived. Two streams drive the page: the start signal turns the loading state on and clears an
 * earlier error, then the published value empties the page, reports the failure or fills it. A
 * language change asks the service to load again, and the answer comes back through the same
 * streams. The slider lives beside this flow: it is built when its element enters the view and
 * destroyed when that element changes or the component goes.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type Swiper from 'swiper';
import {
  AnalyticsService,
  CustomService,
  DeviceDetectService,
  Drupal8Constants,
  I18nService,
  ModalManagerService,
  NavDataService,
  RolesService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../core';
import { siteBase } from '../../shell/site-address';
import { HANDED_OVER_BLOG, BlogTeaser } from '../blogs/blog.model';
import { BlogArticle, filesFromBackEnd, relatedPath } from './blog-article';
import { BlogService } from './blog.service';

/** One blog article: picture, title, author, body, the membership invitation and related articles. */
@Component({
  selector: 'app-blog',
  standalone: false,
  templateUrl: './blog.component.html',
  styleUrl: './blog.component.scss',
  // The slider draws classes of its own inside the view.
  encapsulation: ViewEncapsulation.None,
})
export class BlogComponent implements OnInit, OnDestroy {
  private readonly blogService = inject(BlogService);
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly customService = inject(CustomService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly toolsService = inject(ToolsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly isApp = inject(DeviceDetectService).isCordova;
  private readonly i18nService = inject(I18nService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  readonly navDataService = inject(NavDataService);

  readonly freeItems = [
    'Get worldwide liability and accident insurance coverage',
    'Progress to the next kiteboarding level',
    'Access 25+ hours of online learning',
    'Get steep discounts on new gear',
  ];
  readonly visitorItems = [
    'Get Free Videos, Ebooks and Infographics',
    'Book Your Lessons at Any VEZ Center Around the World',
    'Receive Our Latest Riding Tips and Safety Advice',
  ];
  blog?: BlogArticle;
  relatedBlogs: BlogTeaser[] = [];
  /**
   * Starts true because the resolver's start signal fires before this component subscribes, and a
   * plain Subject does not repeat it.
   */
  inLoading = true;
  hasError = false;
  private swiper?: Swiper;
  private sliderElement?: HTMLElement;

  @ViewChild('scroller') scroller?: ElementRef<HTMLElement>;
  /**
   * Receives undefined when the element leaves the view; startSlider then only destroys the old
   * slider. The same element arriving again leaves the running slider alone.
   */
  @ViewChild('slider') set slider(element: ElementRef<HTMLElement> | undefined) {
    if (element?.nativeElement !== this.sliderElement) {
      this.sliderElement = element?.nativeElement;
      void this.startSlider();
    }
  }

  ngOnInit(): void {
    this.blogService.startLoading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.inLoading = true;
      this.hasError = false;
    });
    // A BehaviorSubject hands over its latest value on subscribing, so an article that arrived
    // before this component existed still shows.
    this.blogService.currentBlog$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((load) => {
      if (load === null) {
        this.blog = undefined;
      } else if (load === 'failed') {
        this.inLoading = false;
        this.hasError = true;
      } else {
        this.inLoading = false;
        // A copy, so the article held by the service keeps its body unchanged.
        this.blog = { ...load, body: filesFromBackEnd(load.body, Drupal8Constants.backEndUrl) };
        this.getRelatedBlogs();
        // Deferred so the view can take in the new article before the scroller moves.
        setTimeout(() => this.scrollToTop());
      }
    });
    this.i18nService.translateService.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.blogService.getBlog());
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  /**
   * The order matters: when both checks hold, 'visitor' wins over 'free'. Null means that neither
   * applies.
   */
  get callToAction(): 'free' | 'visitor' | null {
    if (this.rolesService.userHasRole()) return 'visitor';
    if (this.rolesService.userHasRole('kiter_free')) return 'free';
    return null;
  }

  get cardColor(): string {
    return this.customService.getQualificationsCardColor(this.blog?.field_qualification) ?? 'gray';
  }

  getRelatedBlogs(): void {
    const blog = this.blog;
    if (!blog) return;
    // An answer that is not an array counts as no related articles. In the phone app every card
    // links to the one hand-over route; elsewhere the link is the alias without its language, so
    // "/en/blogs/blog-1" becomes "/blogs/blog-1".
    this.viewService.get<BlogTeaser[]>(relatedPath(blog)).subscribe((rows) => {
      this.relatedBlogs = (Array.isArray(rows) ? rows : []).map((row) => ({
        ...row,
        url_link: this.isApp ? HANDED_OVER_BLOG : this.urlResolverService.cleanLanguagePrefix(row.url_alias ?? ''),
      }));
    });
  }

  openBlog(row: BlogTeaser): void {
    // Must be stored before getBlog runs below, because the service reads the node id from this
    // row.
    this.navDataService.storage = row;
    this.analytics.pushEvent({ event: 'blog_open', dl_name: 'blog_title', dl_value: row.title });
    // The empty error handler keeps a failed tracking call from surfacing as an unhandled error;
    // opening the article does not wait for it.
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: row.nid })
      .subscribe({ error: () => undefined });
    if (this.isApp) {
      // The route shown already: load the handed-over row in place.
      this.blogService.getBlog();
    }
  }

  share(): void {
    if (this.blog) {
      // One trailing slash of the base is dropped because the alias brings its own leading slash.
      this.toolsService.share(siteBase().replace(/\/$/, '') + this.blog.url_alias, this.blog.title, 'eLearning');
    }
  }

  upgrade(): void {
    this.modalManagerService.toggle();
  }

  goToBlogs(): void {
    this.navDataService.navigate('/blogs');
  }

  scrollToTop(): void {
    this.scroller?.nativeElement.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  shortTitle(title: string): string {
    return `${title.slice(0, 30)}...`;
  }

  /**
   * Replaces any running slider with one for the current element. The library is imported only
   * when there is an element to attach it to.
   */
  private async startSlider(): Promise<void> {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    const element = this.sliderElement;
    if (!element) return;
    const { Swiper: SwiperClass, Navigation } = await import('./slider');
    // The element may have changed or left while the import was pending; the call made for the
    // newer element builds its own slider.
    if (element !== this.sliderElement) return;
    // The arrow buttons are searched in the parent, so they may stand beside the slider element
    // instead of inside it.
    const root = element.parentElement!;
    // Outside Angular's zone, the slider's own events and timers do not trigger change detection
    // on each movement.
    this.zone.runOutsideAngular(() => {
      // Each breakpoint holds from its width upwards: a window 800 pixels wide uses the 768 entry
      // and shows two cards, one of 1440 shows three.
      this.swiper = new SwiperClass(element, {
        modules: [Navigation],
        loop: false,
        preventClicks: false,
        preventClicksPropagation: false,
        navigation: {
          nextEl: root.querySelector<HTMLElement>('.related-next'),
          prevEl: root.querySelector<HTMLElement>('.related-prev'),
          disabledClass: 'disabled',
        },
        spaceBetween: 16,
        breakpoints: {
          320: { slidesPerView: 1 },
          768: { slidesPerView: 2 },
          1024: { slidesPerView: 2 },
          1440: { slidesPerView: 3 },
        },
      });
    });
  }
}
