/*
 * Tests how a language choice travels through a started, localised app: from the service's
 * language setter to the announced code, the translation service, the address and local storage.
 * The start helper records what the service publishes, and most tests then call init with a small
 * table before choosing a language or page. Main languages switch the whole interface, which
 * finishes asynchronously, while content languages change only the service's own selection.
 */
import { TestBed } from '@angular/core/testing';
import { I18nService, translationKeyMarker } from './i18n.service';
import { LanguagePage, LanguageTable } from './i18n.model';
import { startLocalizedApp } from './testing/localized-app';

/**
 * Danish, a content language, stands between main languages, so a list that merely appended the
 * page's languages would fail the order check. The key "pt-br" has no plain "pt" beside it, which
 * matters for matching by subtag.
 */
const TABLE: LanguageTable = {
  en: { name: 'English', flag: 'gb', mainLanguage: true },
  fr: { name: 'Français', flag: 'fr', mainLanguage: true },
  da: { name: 'Dansk', flag: 'dk', pagesToShow: [LanguagePage.KiteSignals] },
  de: { name: 'Deutsch', flag: 'de', mainLanguage: true },
  'pt-br': { name: 'Português', flag: 'br', mainLanguage: true },
  ar: { name: 'العربية', flag: 'sa', pagesToShow: [LanguagePage.Ebook, LanguagePage.KiteSignals] },
};

/**
 * Leaves init to the test. Both recordings begin before it, so they also hold what init itself
 * publishes.
 */
async function start(address = '/en/centers', options: Parameters<typeof startLocalizedApp>[1] = {}) {
  const app = await startLocalizedApp(address, options);
  const service = TestBed.inject(I18nService);
  const selected: string[] = [];
  const offered: string[][] = [];
  service.changedSelectedLanguage$.subscribe((code) => selected.push(code));
  service.languagesToShow$.subscribe((table) => offered.push(Object.keys(table)));
  return { ...app, service, selected, offered };
}

/** Lets the switch's promise steps and timers run to their end. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise steps queued before it finish, so ten turns cover a
  // chain of several steps.
  for (let turn = 0; turn < 10; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('I18nService', () => {
  afterEach(() => {
    // The stored language decides what an empty choice selects, so a leftover would leak into the
    // next test.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('holds no table and publishes nothing before init', async () => {
    const { service, selected, offered } = await start();
    service.setPage(LanguagePage.Ebook);
    expect(service.supportedLanguages).toBeUndefined();
    expect(service.allLanguagesKeys).toEqual([]);
    expect(selected).toEqual([]);
    expect(offered).toEqual([]);
  });

  it('offers the main languages, and on a page its content languages too, in table order', async () => {
    const { service, offered, selected } = await start();
    service.init('en', TABLE);
    expect(service.supportedLanguagesKeys).toEqual(['en', 'fr', 'da', 'de', 'pt-br', 'ar']);
    service.setPage(LanguagePage.KiteSignals);
    // No entry in the table names this page, so the offer falls back to the main languages alone.
    service.setPage(LanguagePage.Downloads);
    service.setPage();
    expect(offered).toEqual([
      ['en', 'fr', 'de', 'pt-br'],
      ['en', 'fr', 'da', 'de', 'pt-br', 'ar'],
      ['en', 'fr', 'de', 'pt-br'],
      ['en', 'fr', 'de', 'pt-br'],
    ]);
    // setPage without a page announces the interface language again
    expect(selected).toEqual(['en', 'en']);
  });

  // The rows cover the ways a code is matched: "fr-FR" has no entry of its own and falls back to
  // "fr", "pt-BR" matches as a whole once in lower case, and "DE" differs only in case. Trying the
  // first subtag alone would lose "pt-BR", as the table has no "pt".
  it.each([
    ['fr-FR', '/fr/centres', 'fr'],
    ['pt-BR', '/pt-br/centros', 'pt-br'],
    ['DE', '/de/zentren', 'de'],
  ])('setting %s switches the interface and the path to %s', async (value, path, code) => {
    const { service, selected, location, translate } = await start('/en/centers?tab=map');
    service.init('en', TABLE);
    service.language = value;
    // announced at once, before the switch has finished
    expect(selected.at(-1)).toBe(code);
    await vi.waitFor(() => expect(location.path()).toBe(`${path}?tab=map`));
    expect(translate.getCurrentLang()).toBe(code);
    expect(service.language).toBe(code);
    expect(localStorage.getItem('language')).toBe(code);
    // and once more when the translation service has switched
    expect(selected.filter((c) => c === code)).toHaveLength(2);
  });

  it('goes nowhere for the current language but still announces it', async () => {
    const { service, selected, router } = await start('/fr/centres');
    service.init('en', TABLE);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    service.language = 'fr';
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(selected.at(-1)).toBe('fr');
    // The same wait is long enough for a change of language to navigate.
    service.language = 'de';
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // A stored language wins over the browser's; without one, the browser's "fr-FR" is reduced to
  // "fr".
  it.each([
    ['de', 'fr-FR', 'de'],
    [null, 'fr-FR', 'fr'],
  ])('an empty value with %s stored and browser %s selects %s', async (stored, browser, code) => {
    const { service, translate } = await start('/en', { browserLanguage: browser });
    service.init('en', TABLE);
    // Starting the app may already have stored a language, so the storage is emptied to let only
    // the row's value count.
    localStorage.clear();
    if (stored) {
      localStorage.setItem('language', stored);
    }
    service.language = '';
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe(code));
  });

  // The service's language and the translation service's differ on purpose here: "da" applies to
  // the page's content while the interface stays English. Leaving the page drops "da" and
  // announces "en" again.
  it('keeps the interface for a content language until the page is left', async () => {
    const { service, selected, translate } = await start('/en/centers');
    service.init('en', TABLE);
    service.setPage(LanguagePage.KiteSignals);
    service.language = 'da';
    expect(service.language).toBe('da');
    expect(translate.getCurrentLang()).toBe('en');
    expect(selected.at(-1)).toBe('da');

    service.setPage();
    expect(service.language).toBe('en');
    expect(selected.at(-1)).toBe('en');
  });

  it('leaves the content language when a main language is chosen', async () => {
    const { service, translate } = await start('/en');
    service.init('en', TABLE);
    // The content language is accepted although no page has been set.
    service.language = 'ar';
    expect(service.language).toBe('ar');
    service.language = 'de';
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('de'));
    expect(service.language).toBe('de');
  });

  it('changes nothing for a code the table lacks, whole and by its first subtag', async () => {
    const { service, selected, translate } = await start('/en');
    service.init('en', TABLE);
    const before = selected.length;
    service.language = 'ja-JP';
    expect(service.language).toBe('en');
    expect(translate.getCurrentLang()).toBe('en');
    // Choosing the current language is announced again, but an unknown code must not be announced
    // at all.
    expect(selected).toHaveLength(before);
  });

  it('switches the interface even before init', async () => {
    const { service, selected, location } = await start('/en/centers');
    service.language = 'fr-FR';
    // Without a table there is nothing to match against, so the value is announced just as given,
    // while the path still changes to the French one.
    expect(selected).toEqual(['fr-FR']);
    await vi.waitFor(() => expect(location.path()).toBe('/fr/centres'));
  });

  it('stops storing language changes after destroy', async () => {
    const { service, translate } = await start('/en');
    service.init('en', TABLE);
    // Goes to the translation service directly, which shows that the code is stored by listening
    // to its changes and not by the language setter. That listening is what destroy has to end.
    await new Promise((done) => translate.use('de').subscribe({ complete: () => done(undefined) }));
    expect(localStorage.getItem('language')).toBe('de');
    service.destroy();
    await new Promise((done) => translate.use('fr').subscribe({ complete: () => done(undefined) }));
    expect(localStorage.getItem('language')).toBe('de');
  });

  it('finds entries only under their exact code', async () => {
    const { service } = await start('/en');
    service.init('en', TABLE);
    expect(service.getSupportedLanguage('da')?.name).toBe('Dansk');
    expect(service.getSupportedLanguage('zz')).toBeUndefined();
    // Plain objects inherit a "constructor" property, so a bare lookup in the table would return a
    // function instead of undefined.
    expect(service.getSupportedLanguage('constructor')).toBeUndefined();
    // Unlike the setter, this lookup does no matching by subtag: "pt" does not find "pt-br".
    expect(service.getSupportedLanguage('pt')).toBeUndefined();
  });

  it('marks a text as a key and returns it unchanged', () => {
    expect(translationKeyMarker('Reload dashboard')).toBe('Reload dashboard');
  });
});
