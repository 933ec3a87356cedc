import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import { DeviceDetectService, I18nService, ListState, ListStateService, ViewService } from '../../core';
import { EBOOKS_VIEW, EbookRecord } from './ebook.model';
import { viewWithArgument } from '../view-argument';
import { prepareEbooks } from './prepare-ebooks';

/**
 * The e-book list's data and the route's resolver. It keeps the list, its filter and scroll
 * position while a book is open, and loads again in each new language.
 */
@Injectable({ providedIn: 'root' })
export class EbooksService extends ListStateService {
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly deviceDetectService = inject(DeviceDetectService);

  readonly stateSearchListKey = 'ebooks_list';
  readonly ebooks$ = new BehaviorSubject<EbookRecord[]>([]);
  isInloading = false;
  /** The route's `ebook` query parameter. */
  filterId?: string;
  lastLanguageLoaded?: string;

  private load?: Subscription;
  /** Language and filter of the running load. */
  private loading?: string;

  constructor() {
    super();
    this.i18nService.changedSelectedLanguage$.subscribe((language) => {
      if (language !== this.lastLanguageLoaded) {
        this.clear();
        this.getEbooks(language || undefined);
      }
    });
  }

  /** Takes the filter and, coming back from a book, the saved list; returns at once. */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.filterId = route.queryParamMap.get('ebook') ?? undefined;
    this.restoreState();
    return true;
  }

  /**
   * Loads the list in the language (default: the interface language). A newer load replaces a
   * running one; the same load asked again while it runs is not sent twice.
   */
  getEbooks(language?: string): void {
    const lang = language || this.i18nService.language.toLowerCase();
    const key = `${lang}|${this.filterId ?? ''}`;
    if (this.isInloading && this.loading === key) {
      return;
    }
    this.load?.unsubscribe();
    this.isInloading = true;
    this.loading = key;
    this.lastLanguageLoaded = lang;
    const { path, args } = viewWithArgument(EBOOKS_VIEW, this.filterId);
    this.load = this.viewService
      .get<EbookRecord[]>(path, {
        args,
        filters: { langcode: lang, langcode_1: lang },
      })
      .subscribe({
        next: (rows) => {
          this.ebooks$.next(prepareEbooks(rows, this.deviceDetectService.iosDisplayed));
          this.done();
        },
        error: () => this.done(),
      });
  }

  receiveSearchState(state: ListState | undefined): void {
    const saved = state?.elements?.['ebooks'];
    if (state && (state.filters ?? undefined) === this.filterId && Array.isArray(saved)) {
      this.ebooks$.next(saved as EbookRecord[]);
      return;
    }
    this.getEbooks();
  }

  generateSearchState(): ListState {
    return { elements: { ebooks: this.ebooks$.value }, filters: this.filterId };
  }

  private done(): void {
    this.isInloading = false;
    this.loading = undefined;
    this.load = undefined;
  }
}
