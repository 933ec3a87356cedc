import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, from, map, throwError } from 'rxjs';

type Table = Record<string, string>;

/**
 * The tables built into the app, each in a chunk of its own, so that the first screen loads only
 * the table of its language and none of them needs the network.
 */
export const COMPILED_TABLES: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('../../assets/i18n/en.json').then((m) => m.default),
  fr: () => import('../../assets/i18n/fr.json').then((m) => m.default),
  de: () => import('../../assets/i18n/de.json').then((m) => m.default),
  it: () => import('../../assets/i18n/it.json').then((m) => m.default),
  'pt-br': () => import('../../assets/i18n/pt-br.json').then((m) => m.default),
  es: () => import('../../assets/i18n/es.json').then((m) => m.default),
  ar: () => import('../../assets/i18n/ar.json').then((m) => m.default),
};

/** Where the translation file of a language lies, relative to the page base. */
export const TRANSLATION_FILES = { prefix: './assets/i18n/', suffix: '.json' };

const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

/**
 * Answers the compiled-in tables without a request and fetches the other languages' files.
 * Empty texts (not yet translated) are left out, so those keys show as the key itself.
 */
@Injectable()
export class AppTranslationLoader implements TranslateLoader {
  private readonly files = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    const compiled = Object.hasOwn(COMPILED_TABLES, lang) ? COMPILED_TABLES[lang] : undefined;
    if (!compiled && !LANGUAGE_CODE.test(lang)) {
      return throwError(() => new Error(`Not a language code: ${lang}`));
    }
    const table = compiled ? from(compiled()) : (this.files.getTranslation(lang) as Observable<Table>);
    return table.pipe(map(withoutEmptyTexts));
  }
}

function withoutEmptyTexts(table: Table): TranslationObject {
  return Object.fromEntries(Object.entries(table).filter(([, text]) => text !== ''));
}
