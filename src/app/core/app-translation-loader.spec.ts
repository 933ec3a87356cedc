/*
 * Checks where a translation table comes from: the page's preload, a table built into the app, or
 * a file fetched over HTTP. The tests use the real providers with a mock HTTP back end, so
 * `http.verify()` proves that no unexpected request was left open. Preloads bypass Angular's
 * client and call the global `fetch`, which the last group therefore stubs separately. Some tests
 * ask the loader directly, others go through the translation service to see what a user would
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { COMPILED_TABLES } from './app-translation-loader';
import { provideI18n } from './i18n.providers';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideI18n()] });
  return {
    loader: TestBed.inject(TranslateLoader),
    translate: TestBed.inject(TranslateService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('AppTranslationLoader', () => {
  it('compiles in exactly en, fr, de, it, pt-br, es and ar', () => {
    // The comparison covers order too, so adding, removing or moving a table in the record means
    // changing this list.
    expect(Object.keys(COMPILED_TABLES)).toEqual(['en', 'fr', 'de', 'it', 'pt-br', 'es', 'ar']);
  });

  it.each(Object.keys(COMPILED_TABLES))('answers the %s table without a request', async (lang) => {
    const { loader, http } = setup();
    const table = await firstValueFrom(loader.getTranslation(lang));
    expect(Object.keys(table).length).toBeGreaterThan(30);
    // Empty texts are filtered out by the loader; one left in would show as a blank instead of its
    // key.
    expect(Object.values(table)).not.toContain('');
    http.verify();
  });

  it('switches the translation service to de without a request', async () => {
    const { translate, http } = setup();
    await firstValueFrom(translate.use('de'));
    expect(translate.instant('ROUTES.centers')).toBe('zentren');
    http.verify();
  });

  it('fetches the file of a language without a compiled-in table and leaves out empty texts', async () => {
    const { translate, http } = setup();
    // Not awaited yet: the promise settles only after the pending request below is flushed, so
    // awaiting here would hang.
    const switched = firstValueFrom(translate.use('da'));
    http.expectOne('./assets/i18n/da.json').flush({ Basic: 'Basis', 'START QUIZ': '' });
    await switched;
    expect(translate.getCurrentLang()).toBe('da');
    expect(translate.instant('Basic')).toBe('Basis');
    // a text not yet translated shows its key
    expect(translate.instant('START QUIZ')).toBe('START QUIZ');
    http.verify();
  });

  it('shows English keys whose English text is empty as the key', async () => {
    const { translate } = setup();
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('Premium')).toBe('Premium');
    expect(translate.instant('ROUTES.kitesurfing')).toBe('kiteboarder');
    // The size is filled into the text, so this key must have a non-empty English text with a
    // placeholder.
    expect(translate.instant('Max filesize', { size: '2 MB' })).toBe('Max filesize 2 MB');
  });

  it('keeps the current language when a file cannot be loaded', async () => {
    const { translate, http } = setup();
    await firstValueFrom(translate.use('fr'));
    const failed = firstValueFrom(translate.use('nl'));
    http.expectOne('./assets/i18n/nl.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    // A language without a built-in table has nothing to fall back on, so the HTTP error reaches
    // the caller.
    await expect(failed).rejects.toMatchObject({ status: 404 });
    expect(translate.getCurrentLang()).toBe('fr');
  });

  it('asks for no file under a name that is no language code', async () => {
    const { loader, http } = setup();
    // The dots and slash fail the language pattern, which is tested before a file address is
    // formed; the error arrives through the stream.
    await expect(firstValueFrom(loader.getTranslation('../secrets'))).rejects.toThrow('Not a language code');
    http.verify();
  });

  it('finds the file of pt-br under its code', () => {
    const { http } = setup();
    // Uses the file loader directly, because the app's loader would answer pt-br from its built-in
    // table. The request goes out only on subscribing.
    TestBed.inject(TranslateHttpLoader).getTranslation('pt-br').subscribe();
    expect(http.expectOne('./assets/i18n/pt-br.json').request.method).toBe('GET');
  });

  describe("the start's table preloaded by index.html", () => {
    let link: HTMLLinkElement;
    beforeEach(() => {
      link = document.createElement('link');
      link.rel = 'preload';
      link.href = '/assets/i18n/fr.json';
      // The loader compares this marker with the requested language and deletes it on first use,
      // so each test needs a fresh link.
      link.dataset['translation'] = 'fr';
      document.head.appendChild(link);
    });
    afterEach(() => {
      link.remove();
      vi.unstubAllGlobals();
    });

    it('answers that language from the preload once, then as before; other languages ignore it', async () => {
      // The one-entry table is easy to tell from the built-in one, and its empty text must be
      // dropped from the result.
      const fetched = vi.fn(async () => new Response(JSON.stringify({ Basic: 'Préchargé', Empty: '' })));
      vi.stubGlobal('fetch', fetched);
      const { loader, http } = setup();
      expect(await firstValueFrom(loader.getTranslation('it'))).not.toHaveProperty('Basic', 'Préchargé');
      expect(await firstValueFrom(loader.getTranslation('fr'))).toEqual({ Basic: 'Préchargé' });
      expect(fetched).toHaveBeenCalledTimes(1);
      // The loader passes on `link.href`, which the DOM resolves to an absolute address, so only
      // its end is compared.
      expect(String((fetched.mock.calls[0] as unknown[])[0])).toMatch(/\/assets\/i18n\/fr\.json$/);
      // The marker is gone by now: more than 30 keys shows the built-in table, not the single
      // preloaded entry.
      expect(Object.keys(await firstValueFrom(loader.getTranslation('fr'))).length).toBeGreaterThan(30);
      expect(fetched).toHaveBeenCalledTimes(1);
      http.verify();
    });

    // Two different failures: `fetch` resolves for a 404, so the loader must check `ok` itself,
    // whereas a lost network rejects. Both must end in the same fallback.
    it.each([
      ['a failed answer', async () => new Response('', { status: 404 })],
      ['no network', async () => Promise.reject(new TypeError('offline'))],
    ])('falls back to the compiled-in table after %s', async (_, answer) => {
      vi.stubGlobal('fetch', vi.fn(answer));
      const { loader } = setup();
      const table = await firstValueFrom(loader.getTranslation('fr'));
      expect(Object.keys(table).length).toBeGreaterThan(30);
    });
  });
});
