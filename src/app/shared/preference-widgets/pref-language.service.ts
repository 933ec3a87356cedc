import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslateStore } from '@ngx-translate/core';
import { Observable, catchError, defer, forkJoin, map, of, shareReplay } from 'rxjs';
import { COMPILED_TABLES } from '../../core/app-translation-loader';

/** A translation table: English source text to its translation. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/**
 * The translation tables of the languages the app carries: the compiled-in ones first (loaded
 * now when they are not held yet), then the other tables held when the service was created.
 */
@Injectable({ providedIn: 'root' })
export class PrefLanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(TranslateStore);

  readonly langs$: Observable<TranslationTable[]>;

  constructor() {
    const compiled = Object.keys(COMPILED_TABLES);
    const held = this.translate.getLangs().filter((lang) => !compiled.includes(lang));
    const tables = [...compiled, ...held].map((lang) => this.table(lang));
    this.langs$ = forkJoin(tables).pipe(
      map((list) => list.filter((table): table is TranslationTable => !!table)),
      shareReplay(1),
    );
  }

  private table(lang: string): Observable<TranslationTable | null> {
    const held = this.store.getTranslations(lang) as TranslationTable | undefined;
    if (held) {
      return of(held);
    }
    return defer(() => this.translate.currentLoader.getTranslation(lang)).pipe(
      map((table) => table as TranslationTable),
      catchError(() => of(null)),
    );
  }
}
