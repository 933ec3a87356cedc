import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { LanguageEntry, LanguagePage, LanguageTable } from './i18n.model';
import { LANGUAGE_KEY, LocalizeRouterService } from './localize-router.service';

/** Marks a text as a translation key for the tools that collect keys; returns it unchanged. */
export function translationKeyMarker<T extends string>(text: T): T {
  return text;
}

/**
 * The user's language: which language the interface shows, which language content is asked in,
 * and which languages the choosers offer on the page shown.
 */
@Injectable({ providedIn: 'root' })
export class I18nService {
  readonly translateService = inject(TranslateService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly window = inject(DOCUMENT).defaultView;

  defaultLanguage: string = environment.defaultLanguage;
  supportedLanguages?: LanguageTable;
  allLanguages?: LanguageTable;

  private readonly languagesToShow = new ReplaySubject<LanguageTable>(1);
  private readonly changedSelectedLanguage = new ReplaySubject<string>(1);
  /** The languages offered on the page shown. */
  readonly languagesToShow$: Observable<LanguageTable> = this.languagesToShow.asObservable();
  /** The last language selected, for the screens that load content in it. */
  readonly changedSelectedLanguage$: Observable<string> = this.changedSelectedLanguage.asObservable();

  private contentLanguage?: string;
  private langChange?: Subscription;

  init(defaultLanguage: string, table: LanguageTable): void {
    this.defaultLanguage = defaultLanguage;
    this.supportedLanguages = { ...table };
    this.allLanguages = { ...table };
    this.setPage();
    this.langChange?.unsubscribe();
    this.langChange = this.translateService.onLangChange.subscribe(({ lang }) => {
      this.changedSelectedLanguage.next(lang);
      this.store(lang);
    });
  }

  destroy(): void {
    this.langChange?.unsubscribe();
    this.langChange = undefined;
  }

  /** The content language chosen on this page, else the interface language. */
  get language(): string {
    return this.contentLanguage ?? this.translateService.getCurrentLang();
  }

  /**
   * Selects a language: a main language switches the interface (texts and path), a content
   * language only the language content is asked in. Empty: the stored language, else the
   * browser's. A code that names no entry, whole or by its first subtag, changes nothing.
   */
  set language(value: string | null | undefined) {
    const code = value || this.stored() || this.translateService.getBrowserCultureLang();
    if (!code) {
      return;
    }
    if (!this.allLanguages) {
      void this.localizeRouter.changeLanguage(code);
      this.changedSelectedLanguage.next(code);
      return;
    }
    const found = this.lookUp(code);
    if (!found) {
      return;
    }
    if (found.entry.mainLanguage) {
      this.contentLanguage = undefined;
      void this.localizeRouter.changeLanguage(found.code);
    } else {
      this.contentLanguage = found.code;
    }
    this.changedSelectedLanguage.next(found.code);
  }

  /** Publishes the languages to offer on the page shown (main languages and its content languages). */
  setPage(page?: LanguagePage | null): void {
    const table = this.allLanguages;
    if (!table) {
      return;
    }
    const offered = Object.fromEntries(
      Object.entries(table).filter(
        ([, entry]) => entry.mainLanguage || (!!page && !!entry.pagesToShow?.includes(page)),
      ),
    );
    if (!page) {
      this.contentLanguage = undefined;
      this.changedSelectedLanguage.next(this.translateService.getCurrentLang());
    }
    this.languagesToShow.next(offered);
  }

  getSupportedLanguage(code: string): LanguageEntry | undefined {
    const table = this.allLanguages;
    return table && Object.hasOwn(table, code) ? table[code] : undefined;
  }

  get supportedLanguagesKeys(): string[] {
    return Object.keys(this.supportedLanguages ?? {});
  }

  get allLanguagesKeys(): string[] {
    return Object.keys(this.allLanguages ?? {});
  }

  private lookUp(code: string): { code: string; entry: LanguageEntry } | undefined {
    const exact = this.getSupportedLanguage(code);
    if (exact?.mainLanguage) {
      return { code, entry: exact };
    }
    const subtag = code.split('-')[0].toLowerCase();
    if (!subtag) {
      return undefined;
    }
    const match = this.allLanguagesKeys.find((key) => key.startsWith(subtag));
    return match ? { code: match, entry: this.allLanguages![match] } : undefined;
  }

  private stored(): string | null {
    try {
      return this.window?.localStorage.getItem(LANGUAGE_KEY) ?? null;
    } catch {
      return null;
    }
  }

  private store(lang: string): void {
    try {
      this.window?.localStorage.setItem(LANGUAGE_KEY, lang);
    } catch {
      // storage full or refused: the language is only not remembered
    }
  }
}
