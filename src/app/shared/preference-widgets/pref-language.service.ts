import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslateStore } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { PREFERRED_LANGUAGE_SENTENCES } from './preferred-language-sentences';

/** A translation table: English source text to its translation. */
export type TranslationTable = Readonly<Record<string, unknown>>;

const SENTENCE = 'Your preferred language is';

/**
 * The bar's sentence in the languages the app carries: the built-in languages first (a table
 * already held gives its own text, the others the built-in sentence, nothing is loaded), then the
 * other tables held when the service was created.
 */
@Injectable({ providedIn: 'root' })
export class PrefLanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(TranslateStore);

  readonly langs$: Observable<TranslationTable[]>;

  constructor() {
    const builtIn = Object.keys(PREFERRED_LANGUAGE_SENTENCES);
    const held = this.translate.getLangs().filter((lang) => !builtIn.includes(lang));
    const tables = [
      ...builtIn.map((lang) => this.held(lang) ?? { [SENTENCE]: PREFERRED_LANGUAGE_SENTENCES[lang] }),
      ...held.map((lang) => this.held(lang)).filter((table): table is TranslationTable => !!table),
    ];
    this.langs$ = of(tables);
  }

  private held(lang: string): TranslationTable | undefined {
    return this.store.getTranslations(lang) as TranslationTable | undefined;
  }
}
