import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { LocalizedUrlSerializer } from './localized-url-serializer';
import { ROUTE_LOCALES, isRouteLocale } from './route-locales';

/** Local-storage key of the last interface language. */
export const LANGUAGE_KEY = 'language';

/**
 * The language prefix of the app's paths and the translation of their segments: a path begins
 * with the interface language and each segment is translated through its route key.
 */
@Injectable({ providedIn: 'root' })
export class LocalizeRouterService {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly serializer = inject(LocalizedUrlSerializer);
  private readonly location = inject(Location);
  private readonly storage = storageOf(inject(DOCUMENT).defaultView);

  readonly locales: readonly string[] = ROUTE_LOCALES.locales;
  private current = '';
  private requested?: string;

  /** The language of the paths; empty before `init`. */
  get currentLanguage(): string {
    return this.current;
  }

  /**
   * Start-up: takes the language of the opened path, else the remembered or the browser's
   * language when it is a locale, else the first locale, and makes its table current.
   */
  async init(): Promise<void> {
    await this.switchTo(localeOfPath(this.location.path()) ?? this.startLanguage());
  }

  /**
   * Switches the interface to the language ("fr-FR" counts as "fr") and moves the current page to
   * its path in that language, keeping query and fragment. A language that is no locale switches
   * the texts only.
   */
  async changeLanguage(language: string): Promise<void> {
    const code = matchLocale(language);
    if (!code) {
      await firstValueFrom(this.translate.use(language)).catch(() => undefined);
      return;
    }
    if (code === (this.requested ?? this.current)) {
      return;
    }
    if (!(await this.switchTo(code))) {
      return;
    }
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter(isNavigationEnd)));
    }
    if (this.current === code) {
      await this.router.navigateByUrl(this.serializer.relocalize(this.router.parseUrl(this.router.url), code));
    }
  }

  /**
   * The path in the current language: "/centers/map" gives "/fr/centres/map" in French. A path
   * that already has a language prefix is rebuilt; a relative path gets no prefix; query and
   * fragment stay as they are. Works on the text as given (nothing is decoded), so that any
   * alias passes through.
   */
  translateRoute(path: string): string {
    const lang = this.current || this.locales[0];
    const cut = path.search(/[?#]/);
    const route = cut < 0 ? path : path.slice(0, cut);
    const rest = cut < 0 ? '' : path.slice(cut);
    const absolute = route === '' || route.startsWith('/');
    const segments = route.split('/').slice(absolute ? 1 : 0);
    const from = absolute && isRouteLocale(segments[0]) ? segments.shift() : undefined;
    if (segments.length === 1 && segments[0] === '' && from === undefined) {
      segments.pop();
    }
    const translated = segments.map((segment) => {
      const [name, ...matrix] = segment.split(';');
      const key = from ? this.serializer.segmentOf(name, from) : name;
      return [this.serializer.translateSegment(key, lang), ...matrix].join(';');
    });
    return (absolute ? `/${[lang, ...translated].join('/')}` : translated.join('/')) + rest;
  }

  private async switchTo(lang: string): Promise<boolean> {
    this.requested = lang;
    try {
      await firstValueFrom(this.translate.use(lang));
    } catch {
      // the texts stay as they were; the paths still follow the language
    }
    if (this.requested !== lang) {
      return false;
    }
    this.requested = undefined;
    this.current = lang;
    try {
      this.storage?.setItem(LANGUAGE_KEY, lang);
    } catch {
      // storage full or refused: the language is only not remembered
    }
    return true;
  }

  private startLanguage(): string {
    const remembered = this.storage?.getItem(LANGUAGE_KEY);
    if (remembered && isRouteLocale(remembered)) {
      return remembered;
    }
    return matchLocale(this.translate.getBrowserCultureLang()) ?? this.locales[0];
  }
}

/** The locale that stands first in a path, if any. */
export function localeOfPath(url: string): string | undefined {
  const first = url
    .split(/[?#]/)[0]
    .split('/')
    .find((segment) => segment !== '');
  return first && isRouteLocale(first) ? first : undefined;
}

/** "pt-BR" gives "pt-br", "fr-CA" gives "fr": the code itself, else the first locale of its language. */
function matchLocale(code: string | undefined): string | undefined {
  const lower = code?.toLowerCase();
  if (!lower) {
    return undefined;
  }
  if (isRouteLocale(lower)) {
    return lower;
  }
  const language = lower.split('-')[0];
  return ROUTE_LOCALES.locales.find((locale) => locale === language || locale.startsWith(`${language}-`));
}

function isNavigationEnd(event: Event): boolean {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
}

function storageOf(view: Window | null): Storage | null {
  try {
    return view?.localStorage ?? null;
  } catch {
    return null;
  }
}
