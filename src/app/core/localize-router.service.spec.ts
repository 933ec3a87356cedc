/*
 * Starts the app at a given path through a shared helper and checks the language chosen, the path
 * shown and the route reached. The recurring contrast is between the address, whose segments are
 * translated, and the route path, which stays in the route table's own words. Later tests switch
 * the language of a running app and check that the page moves with it.
 */
import { TestBed } from '@angular/core/testing';
import { UrlSerializer } from '@angular/router';
import { startLocalizedApp } from './testing/localized-app';

describe('LocalizeRouterService', () => {
  afterEach(() => {
    // The service stores the language at each switch, so a leftover value would decide the start
    // language of the next test.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('starts in the language of the opened path and routes its translated segments', async () => {
    // The stored "de" is there to lose: a language prefix in the opened path wins over the
    // remembered language.
    const app = await startLocalizedApp('/fr/centres?tab=map#top', { stored: { language: 'de' } });
    expect(app.localizeRouter.currentLanguage).toBe('fr');
    expect(app.translate.getCurrentLang()).toBe('fr');
    expect(localStorage.getItem('language')).toBe('fr');
    expect(app.routePath()).toBe('centers');
    expect(app.router.url).toBe('/fr/centres?tab=map#top');
    expect(app.location.path(true)).toBe('/fr/centres?tab=map#top');
  });

  it('routes lazily loaded areas under a language prefix and without one', async () => {
    const app = await startLocalizedApp('/de/area/stellen');
    expect(app.routePath()).toBe('area/jobs');
    // Without a prefix the serializer finds no language and leaves the segments untranslated both
    // ways, so "jobs" is used as it stands.
    expect(await app.router.navigateByUrl('/area/jobs')).toBe(true);
    expect(app.routePath()).toBe('area/jobs');
    expect(app.location.path()).toBe('/area/jobs');
  });

  // Columns are the opened path, the stored values, the browser's language and the expected start
  // language. "fr-CA" falls back to its language part "fr", while "ja-JP" matches no locale and
  // ends at the first one, "en".
  it.each<[string, Record<string, string>, string | undefined, string]>([
    ['/', {}, 'de-DE', 'de'],
    ['/', { language: 'it' }, 'de-DE', 'it'],
    // a remembered language that is no locale gives way to the browser's
    ['/', { language: 'da' }, 'pt-BR', 'pt-br'],
    ['/user/login', {}, 'fr-CA', 'fr'],
    ['/', {}, 'ja-JP', 'en'],
    ['/', {}, undefined, 'en'],
    // the prefix test is case-sensitive
    ['/FR/centres', {}, 'es-ES', 'es'],
  ])('opening %s with %j stored and browser language %s starts in %s', async (path, stored, browser, expected) => {
    const app = await startLocalizedApp(path, { stored, browserLanguage: browser, noNavigation: true });
    expect(app.localizeRouter.currentLanguage).toBe(expected);
    expect(app.translate.getCurrentLang()).toBe(expected);
  });

  it('opens an unprefixed path as it is', async () => {
    const app = await startLocalizedApp('/user/login', { browserLanguage: 'fr-FR' });
    expect(app.routePath()).toBe('user/login');
    expect(app.location.path()).toBe('/user/login');
  });

  // A foreign prefix is dropped and its segments are read back to route segments first:
  // "/it/centers" becomes "centers", then "centres" under "/fr". Empty segments, matrix parameters
  // and segments starting with "!" keep their form.
  it.each([
    ['/centers', '/fr/centres'],
    ['/centers/tarifa-kite?tab=map#top', '/fr/centres/tarifa-kite?tab=map#top'],
    ['/!centers/school', '/fr/!centers/ecole'],
    ['/unknown-segment', '/fr/unknown-segment'],
    ['/', '/fr'],
    ['', '/fr'],
    // already localised: not prefixed twice
    ['/fr/centres/ecole', '/fr/centres/ecole'],
    ['/it/centers', '/fr/centres'],
    // relative paths get no prefix
    ['centers/map', 'centres/map'],
    // aliases pass through as written
    ['/centers/100%-kite', '/fr/centres/100%-kite'],
    ['/centers//school/', '/fr/centres//ecole/'],
    ['/centers;view=map', '/fr/centres;view=map'],
  ])('in French translateRoute(%j) is %j', async (path, expected) => {
    const app = await startLocalizedApp('/fr');
    expect(app.localizeRouter.translateRoute(path)).toBe(expected);
  });

  it('gives the English text of a segment, and reads it back to the segment', async () => {
    const app = await startLocalizedApp('/en/kiteboarder');
    expect(app.localizeRouter.translateRoute('/kitesurfing')).toBe('/en/kiteboarder');
    expect(app.localizeRouter.translateRoute('/centers')).toBe('/en/centers');
    expect(app.routePath()).toBe('kitesurfing');
    // `UrlTree.toString` writes with Angular's default serializer, so it shows the parsed segments
    // as the router holds them, not translated again.
    expect(TestBed.inject(UrlSerializer).parse('/en/kiteboarder').toString()).toBe('/en/kitesurfing');
  });

  it('moves the page to its path in the new language without a request', async () => {
    const app = await startLocalizedApp('/fr/centres?tab=map#top');
    await app.localizeRouter.changeLanguage('de');
    expect(app.location.path(true)).toBe('/de/zentren?tab=map#top');
    expect(app.translate.getCurrentLang()).toBe('de');
    expect(localStorage.getItem('language')).toBe('de');
    expect(app.routePath()).toBe('centers');
    app.http.verify();

    // Spied on only after the first switch, so the count covers the repeated "de" alone, which
    // returns early as the language is already current.
    const navigate = vi.spyOn(app.router, 'navigateByUrl');
    await app.localizeRouter.changeLanguage('de');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives an unprefixed page the prefix of the new language', async () => {
    const app = await startLocalizedApp('/user/login', { browserLanguage: 'en-GB' });
    // The code is lowercased to match the locale "pt-br". As "user" is no locale, the prefix is
    // added in front instead of replacing a segment.
    await app.localizeRouter.changeLanguage('pt-BR');
    expect(app.location.path()).toBe('/pt-br/usuario/login');
    expect(app.routePath()).toBe('user/login');
  });

  it('waits for the first navigation before moving the page', async () => {
    const app = await startLocalizedApp('/fr/centres', { noNavigation: true });
    // Kept as a promise, not awaited: the switch waits for a navigation to end, and that
    // navigation starts only on the next line.
    const switched = app.localizeRouter.changeLanguage('es');
    await app.router.navigateByUrl(app.location.path());
    await switched;
    expect(app.location.path()).toBe('/es/centros');
  });
});
