import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CustomService, DeviceDetectService, I18nService, NavDataService, ViewService } from '../../core';
import { EMPTY_SEARCH, FAQ_TOPICS_VIEW, FaqItem, FaqTopic } from '../faq/faq.model';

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
export class HelpComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  readonly isMobile = inject(DeviceDetectService).isMobile;

  topics: FaqTopic[] = [];
  faq: FaqItem[] = [];
  topic?: number | string;
  searchText = '';
  private loadedFor?: string;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Help');
    this.load();
    // It replays the language in force: only a change loads again.
    this.i18nService.changedSelectedLanguage$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((language) => language && language.toLowerCase() !== this.loadedFor && this.load());
  }

  iconOf(topic: FaqTopic): string {
    return TOPIC_ICONS[String(topic.tid)] ?? '';
  }

  getTopics(): void {
    this.viewService
      .get<FaqTopic[]>(FAQ_TOPICS_VIEW, { filters: { langcode: this.i18nService.language } })
      .subscribe({ next: (rows) => (this.topics = Array.isArray(rows) ? rows : []), error: () => undefined });
  }

  getPersonalizedFaq(): void {
    this.viewService
      .get<FaqItem[]>(PERSONALIZED_FAQ_VIEW)
      .subscribe({ next: (rows) => (this.faq = Array.isArray(rows) ? rows : []), error: () => undefined });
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

  private load(): void {
    this.loadedFor = this.i18nService.language.toLowerCase();
    this.getTopics();
    this.getPersonalizedFaq();
  }
}
