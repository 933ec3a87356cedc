/*
 * Connects the list page to the EbooksService singleton: the service holds the rows and runs the
 * load, while this component sets the page title and language page, lends the scroll element and
 * handles a click on a cover. A click ends either in the membership dialog, for a book without a
 * file, or in saving the list state and moving to the book's address. The scroll element is lent
 * once the view exists and taken back on destroy, because the service outlives the page.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import {
  AnalyticsService,
  CustomService,
  I18nService,
  LanguagePage,
  ModalManagerService,
  NavDataService,
} from '../../core';
import { EbookRecord } from './ebook.model';
import { EbooksService } from './ebooks.service';

/** The library's e-books as a grid of covers; locked books offer the membership plans. */
@Component({
  selector: 'app-ebooks',
  standalone: false,
  templateUrl: './ebooks.component.html',
  styleUrl: './ebooks.component.scss',
})
export class EbooksComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly service = inject(EbooksService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly customService = inject(CustomService);

  @ViewChild('scroller') scroller?: ElementRef<HTMLElement>;

  readonly placeholders = Array.from({ length: 6 });

  ngOnInit(): void {
    this.navDataService.setPageTitle('eBooks');
    this.i18nService.setPage(LanguagePage.Ebook);
  }

  ngAfterViewInit(): void {
    this.service.setScroller(this.scroller?.nativeElement);
  }

  ngOnDestroy(): void {
    this.service.setScroller(null);
    this.i18nService.setPage();
  }

  reload(): void {
    // Sends nothing when the same language and filter are already loading.
    this.service.getEbooks();
  }

  openEbook(ebook: EbookRecord, event: Event): void {
    event.preventDefault();
    if (!ebook.file) {
      event.stopPropagation();
      this.modalManagerService.toggle();
      return;
    }
    this.navDataService.storage = ebook;
    // Has to run while the scroll element is still lent: ngOnDestroy sets it to null once the
    // route has changed.
    this.service.saveState();
    this.analyticsService.pushEvent({ event: 'ebook_open', dl_name: 'ebook_title', dl_value: ebook.title });
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: ebook.nid }).subscribe();
    this.navDataService.navigate(ebook.url_alias, false, { queryParams: { langcode: this.i18nService.language } });
  }

  trackEbook(_index: number, ebook: EbookRecord): string {
    return String(ebook.nid);
  }
}
