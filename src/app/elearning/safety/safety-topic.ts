import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, debounceTime, switchMap } from 'rxjs';
import { I18nService, LanguagePage, NavDataService, ViewService } from '../../core';

/** A card of a safety topic: a picture and its caption (HTML). */
export interface SafetyTopicRecord {
  title: string;
  field_image_multiple_json?: unknown;
}

/** Empty answers in a row after which a topic stops asking. */
export const MAX_EMPTY_ANSWERS = 2;
export const FALLBACK_LANGUAGE = 'EN';

/**
 * A safety topic's cards in the chosen content language, with the English cards when the language
 * has none. Loads asked for in one turn run once, and the latest load wins.
 */
@Directive()
export abstract class SafetyTopicScreen implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly navDataService = inject(NavDataService);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly viewPath: string;
  protected abstract readonly title: string;
  protected abstract readonly page: LanguagePage;
  /** The wind window empties its cards when a load starts. */
  protected readonly emptiesOnLoad: boolean = false;

  /** The language of the next request. */
  language = '';
  inLoading = true;
  hasError = false;
  /** Empty answers in a row. */
  retry = 0;
  protected records: SafetyTopicRecord[] = [];

  private readonly loads = new Subject<void>();

  ngOnInit(): void {
    this.loads
      .pipe(
        debounceTime(0),
        switchMap(() => this.fetch()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.navDataService.setPageTitle(this.title);
    this.changedLanguage(this.i18nService.language);
    this.i18nService.setPage(this.page);
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      if (code) {
        this.retry = 0;
        this.changedLanguage(code);
      }
    });
    // After the language subscription ends: the choosers offer the interface languages again.
    this.destroyRef.onDestroy(() => this.i18nService.setPage());
  }

  changedLanguage(code: string): void {
    this.language = code;
    this.load();
  }

  /** Starts a load with the English fallback. */
  load(): void {
    this.loads.next();
  }

  private fetch(): Observable<never> {
    if (this.retry >= MAX_EMPTY_ANSWERS) {
      this.inLoading = false;
      return EMPTY;
    }
    this.inLoading = true;
    this.hasError = false;
    if (this.emptiesOnLoad) {
      this.records = [];
    }
    const filters = { langcode: this.language.toLowerCase() };
    return this.viewService.get<SafetyTopicRecord[]>(this.viewPath, { filters }).pipe(
      switchMap((rows) => {
        if (!Array.isArray(rows) || rows.length === 0) {
          this.retry++;
          this.language = FALLBACK_LANGUAGE;
          return this.fetch();
        }
        this.retry = 0;
        this.inLoading = false;
        this.records = rows;
        return EMPTY;
      }),
      catchError(() => {
        this.inLoading = false;
        this.hasError = true;
        return EMPTY;
      }),
    );
  }
}
