import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, defer, from, map, throwError } from 'rxjs';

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

/** Marks the start's table, which index.html asks for beside the app's scripts. */
export const PRELOADED_TABLE = 'link[rel="preload"][data-translation]';

/**
 * Answers the start's table from index.html's preload (in the first round of downloads), the
 * other compiled-in tables without a request, and fetches the other languages' files.
 * Empty texts (not yet translated) are left out, so those keys show as the key itself.
 */
@Injectable()
export class AppTranslationLoader implements TranslateLoader {
  private readonly files = inject(TranslateHttpLoader);
  private readonly document = inject(DOCUMENT);

  getTranslation(lang: string): Observable<TranslationObject> {
    const compiled = Object.hasOwn(COMPILED_TABLES, lang) ? COMPILED_TABLES[lang] : undefined;
    if (!compiled && !LANGUAGE_CODE.test(lang)) {
      return throwError(() => new Error(`Not a language code: ${lang}`));
    }
    const own = () => (compiled ? from(compiled()) : (this.files.getTranslation(lang) as Observable<Table>));
    const preloaded = this.preloaded(lang);
    const table = preloaded ? defer(() => fetchTable(preloaded)).pipe(catchError(() => own())) : own();
    return table.pipe(map(withoutEmptyTexts));
  }

  /** The address of the preloaded table when it is this language's; used once. */
  private preloaded(lang: string): string | undefined {
    const link = this.document.querySelector<HTMLLinkElement>(PRELOADED_TABLE);
    if (!link || link.dataset['translation'] !== lang || typeof fetch !== 'function') {
      return undefined;
    }
    delete link.dataset['translation'];
    return link.href;
  }
}

async function fetchTable(href: string): Promise<Table> {
  const answer = await fetch(href, { credentials: 'same-origin' });
  if (!answer.ok) {
    throw new Error(`Translation table not loaded: ${answer.status}`);
  }
  return (await answer.json()) as Table;
}

function withoutEmptyTexts(table: Table): TranslationObject {
  return Object.fromEntries(Object.entries(table).filter(([, text]) => text !== ''));
}
