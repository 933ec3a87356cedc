/*
 * Exercises the alias lookup and the address-bar move against fakes, with no HTTP request and no
 * real navigation. Each service test calls setup, which builds the service over a fake view whose
 * answer the test picks, then checks three traces: the calls to get, the message left on nav and
 * the calls to navigateByUrl. The prefix function is pure and is tested straight from a table.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, throwError } from 'rxjs';
import { ViewService } from './drupal8/view.service';
import { LocalizeRouterService } from './localize-router.service';
import { NavDataService } from './nav-data.service';
import { UrlResolverService, cleanLanguagePrefix } from './url-resolver.service';

/**
 * The answer callback runs on every get call. An Error or HttpErrorResponse it returns becomes a
 * failing observable; other values are emitted once.
 */
function setup(answer: () => unknown) {
  const get = vi.fn(() => {
    const value = answer();
    return value instanceof Error || value instanceof HttpErrorResponse ? throwError(() => value) : of(value);
  });
  // Starts without a message, so a test can tell "no banner" from a banner the service wrote.
  const nav: { notificationMessage?: unknown } = {};
  const navigateByUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ViewService, useValue: { get } },
      { provide: NavDataService, useValue: nav },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/fr/${path}` } },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  return { service: TestBed.inject(UrlResolverService), get, nav, navigateByUrl };
}

describe('cleanLanguagePrefix', () => {
  // The ending test ignores case, so "/blog/EN" gives "", while the prefix test does not, so
  // "/IT/blog/x" stays whole. "/fr/" ends with a slash, not a language, so only its prefix goes
  // and "/" remains. "/english/blog" stays because a slash must follow the code.
  it.each([
    ['/it', ''],
    ['/blog/EN', ''],
    ['/pt-br/blog/kite-news', '/blog/kite-news'],
    ['/fr/', '/'],
    ['/IT/blog/x', '/IT/blog/x'],
    ['/blog/x', '/blog/x'],
    ['/english/blog', '/english/blog'],
    ['blog/fr/x', 'blog/fr/x'],
  ])('%s gives "%s"', (path, expected) => {
    expect(cleanLanguagePrefix(path)).toBe(expected);
  });
});

describe('UrlResolverService', () => {
  it('asks the back end once per alias, with the alias decoded', async () => {
    // The text "42" must come out as the number 42. The second call is answered from the map,
    // which is filled only when the first answer arrives, so the calls are awaited in turn.
    const { service, get } = setup(() => '42');
    expect(await firstValueFrom(service.resolve('/blog/caf%C3%A9'))).toBe(42);
    expect(await firstValueFrom(service.resolve('/blog/caf%C3%A9'))).toBe(42);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/api/nid_by_alias', { filters: { alias: '/blog/café' } });
  });

  // Number() turns null, "" and [] into 0, which would pass as a node id; the service has to
  // reject them before converting. Two calls to get show that a failure is not remembered.
  it.each([[null], [''], [[]], ['not a number']])(
    'fails with "url not found" for the answer %j and keeps nothing',
    async (answer) => {
      const { service, get } = setup(() => answer);
      await expect(firstValueFrom(service.resolve('/nowhere'))).rejects.toThrow('url not found');
      await expect(firstValueFrom(service.resolve('/nowhere'))).rejects.toThrow('url not found');
      expect(get).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the connection warning when there is no network, and fails', async () => {
    // Status 0 is how HttpClient reports a request that got no response. The marks « » show that
    // the message went through the translation.
    const { service, nav } = setup(() => new HttpErrorResponse({ status: 0 }));
    await expect(firstValueFrom(service.resolve('/x'))).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(nav.notificationMessage).toEqual({
      type: 'danger',
      message: '«No internet connection, please check your network»',
      autoHide: false,
      close: true,
      icon: 'icon icon-exclamation-circle',
      connectionWarning: true,
    });
  });

  it('passes other failures on without a banner', async () => {
    const { service, nav } = setup(() => new HttpErrorResponse({ status: 500 }));
    await expect(firstValueFrom(service.resolve('/x'))).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(nav.notificationMessage).toBeUndefined();
  });

  it('moves the address bar to the alias in the current language', () => {
    // The prefix is cut to "/blog/kite-news", the fake router returns "/fr//blog/kite-news", and
    // the service folds the double slash.
    const { service, navigateByUrl } = setup(() => null);
    service.setFakeUrl('/en/blog/kite-news');
    expect(navigateByUrl).toHaveBeenCalledWith('/fr/blog/kite-news');
  });

  // The second, fourth and fifth paths lack the leading slash; the others have one but go on with
  // a second slash, a backslash or a line break.
  it.each(['//evil.test/page', 'https://evil.test/page', '/\\evil.test/page', 'javascript:alert(1)', 'page', '/a\nb'])(
    'leaves the address bar alone for %j, which is no path of this app',
    (path) => {
      const { service, navigateByUrl } = setup(() => null);
      service.setFakeUrl(path);
      expect(navigateByUrl).not.toHaveBeenCalled();
    },
  );
});
