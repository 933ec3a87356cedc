/*
 * Loads and shows the questions that fit the query parameters. A change of parameters or of
 * language runs initPage, which copies the parameters into fields, then requests the topic's name
 * for the title and the rows for the groups. A search does not load by itself: it navigates with
 * the new text, and the changed parameters bring the load.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CustomService, NavDataService, ViewService } from '../../core';
import {
  EMPTY_SEARCH,
  FAQ_TOPICS_VIEW,
  FAQ_VIEW,
  FaqItem,
  FaqTopic,
  inLanguage,
  sortFaqByCategory,
  termId,
} from './faq.model';

/** The FAQ, grouped by category, chosen by the address's category, topic, question and search text. */
@Component({
  selector: 'app-faq',
  standalone: false,
  templateUrl: './faq.component.html',
  styleUrl: './faq.component.scss',
})
export class FaqComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  faqTitle = 'How Can We Help You?';
  category?: number;
  topic?: number;
  faqId?: number;
  faq = new Map<string, FaqItem[]>();
  inLoading = true;
  /** The questions failed to load: the error view offers to load again. */
  failed = false;
  searchText = '';
  /**
   * The latest parameters, kept so that a language change can load again without a navigation.
   */
  private params: Params = {};
  private load?: Subscription;

  ngOnInit(): void {
    this.navDataService.setPageTitle('FAQ');
    // The route replays its current parameters on subscription, so this also makes the first load.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.params = params;
      this.initPage();
    });
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.initPage());
  }

  initPage(): void {
    const get = (name: string) => (this.params[name] as string | undefined) ?? null;
    this.searchText = get('search') ?? '';
    // An absent parameter leaves its id as it was, while one that is present but no positive whole
    // number, such as "abc", sets it to undefined.
    if (get('faq') !== null) this.faqId = termId(get('faq'));
    if (get('category') !== null) this.category = termId(get('category'));
    if (get('topic') !== null) this.topic = termId(get('topic'));
    this.getFaqTitle();
    this.getFaq();
  }

  getFaqTitle(): void {
    if (this.topic === undefined) return;
    const topic = String(this.topic);
    this.viewService.get<FaqTopic[]>(this.prefixed(FAQ_TOPICS_VIEW)).subscribe({
      next: (rows) => {
        // Compared as text, because `tid` may be a number or a string. Without a match the title
        // stays as it is.
        const row = (Array.isArray(rows) ? rows : []).find((r) => String(r.tid) === topic);
        if (row) this.faqTitle = row.name;
      },
      error: () => undefined,
    });
  }

  getFaq(): void {
    // Ends a request still under way, so a late answer for earlier parameters can't replace the
    // newer rows.
    this.load?.unsubscribe();
    this.faq = new Map();
    this.inLoading = true;
    this.failed = false;
    // The order is fixed, and a missing id must hold its place: category 289 alone gives ['289',
    // 'all', 'all'].
    const args = [this.category, this.topic, this.faqId].map((id) => (id === undefined ? 'all' : String(id)));
    const search = this.searchText.trim();
    this.load = this.viewService
      .get<FaqItem[]>(this.prefixed(FAQ_VIEW), { args, filters: search ? { search } : undefined })
      .subscribe({
        next: (rows) => {
          this.inLoading = false;
          // An answer that is no array counts as no rows. The category is passed on so that its
          // group leads.
          this.faq = sortFaqByCategory(Array.isArray(rows) ? rows : [], this.category);
        },
        error: () => {
          this.inLoading = false;
          this.failed = true;
        },
      });
  }

  navigateToFaq(text: string): void {
    this.customService.sendFaqSearchEntry(text);
    // `search` comes after the spread so that it wins: topic 250 with "kite" becomes topic 250
    // with "wind".
    this.navDataService.navigate('/help/faq', false, { queryParams: { ...this.params, search: text } });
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

  /** The groups in the order they were made, as [title, rows]. */
  get groups(): [string, FaqItem[]][] {
    // A Map iterates in insertion order, which keeps the chosen category in front.
    return [...this.faq];
  }

  private prefixed(path: string): string {
    // No current language counts as English; "de" would give "/de/api/v1/faq.json".
    return inLanguage(path, this.translate.getCurrentLang() ?? 'en');
  }
}
