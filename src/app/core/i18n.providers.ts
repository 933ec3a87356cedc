import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { UrlSerializer } from '@angular/router';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppTranslationLoader, TRANSLATION_FILES } from './app-translation-loader';
import { LocalizeRouterService } from './localize-router.service';
import { LocalizedUrlSerializer } from './localized-url-serializer';

/** The translation service with the app's loader. Needs the HTTP client. */
export function provideI18n(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: AppTranslationLoader } }),
    { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: TRANSLATION_FILES },
    TranslateHttpLoader,
  ]);
}

/**
 * Localised paths: the router reads and writes paths in the language of their prefix, and the
 * start-up chooses the first interface language. Provide it after the router's own providers,
 * whose URL serializer it replaces.
 */
export function provideLocalizeRouter(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: UrlSerializer, useExisting: LocalizedUrlSerializer },
    provideAppInitializer(() => inject(LocalizeRouterService).init()),
  ]);
}
