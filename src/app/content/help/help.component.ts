import { Component, DestroyRef, DoCheck, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { CustomService, DeviceDetectService, HeaderAction, I18nService, NavDataService, ViewService } from '../../core';
import { EMPTY_SEARCH, FAQ_TOPICS_VIEW, FaqItem, FaqTopic } from '../faq/faq.model';
import { ContactUsComponent } from './contact-us.component';

export const PERSONALIZED_FAQ_VIEW = '/api/v1/personalized-faq.json';

/** Icon of each FAQ topic, by term id. */
export const TOPIC_ICONS: Record<string, string> = {
  '248': 'icon-users',
  '249': 'icon-store-alt',
  '250': 'icon-shield-check',
  '251': 'icon-shopping-cart',
  '252': 'icon-award',
  '253': 'icon-globe',
};

/** The help centre: search, the questions picked for the user, and the FAQ topics. */
@Component({
  selector: 'app-help',
  standalone: false,
  templateUrl: './help.component.html',
  styleUrl: './help.component.scss',
})
export class HelpComponent implements OnInit, DoCheck, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(NgbModal);
  readonly isMobile = inject(DeviceDetectService).isMobile;

  topics: FaqTopic[] = [];
  faq: FaqItem[] = [];
  topic?: number | string;
  searchText = '';
  /** Both loads failed: the error view offers to load again. */
  loadFailed = false;
  private loadedFor?: string;
  private readonly contactAction: HeaderAction = {
    type: 'button',
    iconClass: 'icon-user-headset',
    display: true,
    action: () => this.displayContactUs(),
  };
  private contactPending = false;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Help');
    this.load();
    // It replays the language in force: only a change loads again.
    this.i18nService.changedSelectedLanguage$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((language) => language && language.toLowerCase() !== this.loadedFor && this.load());
  }

  ngOnDestroy(): void {
    this.modal.dismissAll();
    this.navDataService.resetHeaderRightButton();
  }

  /**
   * The contact button holds the header's right side while the screen is shown: the header puts a
   * visitor's menu button back after each navigation, whenever it gets to it, so it is set again.
   */
  ngDoCheck(): void {
    if (this.contactPending || this.navDataService.rightHeaderActions.includes(this.contactAction)) return;
    this.contactPending = true;
    this.navDataService.rightHeaderActions = [this.contactAction];
    // The header takes new actions on the next turn.
    setTimeout(() => (this.contactPending = false));
  }

  iconOf(topic: FaqTopic): string {
    return TOPIC_ICONS[String(topic.tid)] ?? '';
  }

  /** Answers whether the topics arrived; a failure leaves the tiles as they were. */
  getTopics(): Observable<boolean> {
    return this.viewService.get<FaqTopic[]>(FAQ_TOPICS_VIEW, { filters: { langcode: this.i18nService.language } }).pipe(
      map((rows) => {
        this.topics = Array.isArray(rows) ? rows : [];
        return true;
      }),
      catchError(() => of(false)),
    );
  }

  /** Answers whether the questions arrived; a failure leaves them as they were. */
  getPersonalizedFaq(): Observable<boolean> {
    return this.viewService.get<FaqItem[]>(PERSONALIZED_FAQ_VIEW).pipe(
      map((rows) => {
        this.faq = Array.isArray(rows) ? rows : [];
        return true;
      }),
      catchError(() => of(false)),
    );
  }

  selectTopic(topic: FaqTopic, text: string): void {
    this.topic = topic.tid;
    this.navigateToFaq(text);
  }

  navigateToFaq(text: string): void {
    this.searchText = text;
    const queryParams: Record<string, string> = {};
    if (this.topic !== undefined) queryParams['topic'] = String(this.topic);
    if (text) queryParams['search'] = text;
    this.customService.sendFaqSearchEntry(text);
    this.navDataService.navigate('/help/faq', false, { queryParams });
  }

  notifyUser(): void {
    this.navDataService.notificationMessage = {
      message: this.translate.instant(EMPTY_SEARCH),
      type: 'secondary',
      autoHide: true,
      close: true,
      icon: '',
    };
  }

  displayContactUs(): void {
    this.modal.open(ContactUsComponent, { size: 'sm', centered: true });
  }

  load(): void {
    this.loadedFor = this.i18nService.language.toLowerCase();
    this.loadFailed = false;
    forkJoin([this.getTopics(), this.getPersonalizedFaq()]).subscribe(
      (done) => (this.loadFailed = done.every((ok) => !ok)),
    );
  }
}
