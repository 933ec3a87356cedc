/*
 * Starts a small localised app in the test bed at a given address and hands back the services a
 * test works with. Stored values and the browser's language are put in place first, because
 * creating the injector already runs the app's initializers. Once these are done, the router is
 * sent to the start address, unless the test wants to navigate itself.
 */
import { ApplicationInitStatus, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { MOCK_PLATFORM_LOCATION_CONFIG } from '@angular/common/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRouteSnapshot, Router, RouterModule, Routes, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideI18n, provideLocalizeRouter } from '../i18n.providers';
import { LocalizeRouterService } from '../localize-router.service';
import { localizeRoutes } from '../route-locales';

/**
 * Shared by the routes of the table, so tests tell them apart by path and not by what is drawn.
 */
@Component({ template: '' })
class PageComponent {}

@NgModule({ imports: [RouterModule.forChild([{ path: 'jobs', component: PageComponent }])] })
class AreaModule {}

/** A small route table in the app's untranslated form, with a lazily loaded area. */
export const TEST_ROUTES: Routes = [
  { path: '', component: PageComponent },
  { path: 'centers', component: PageComponent },
  { path: 'kitesurfing', component: PageComponent },
  { path: 'user/login', component: PageComponent },
  { path: 'area', loadChildren: () => Promise.resolve(AreaModule) },
];

export interface LocalizedAppOptions {
  /** Local storage before start. */
  stored?: Record<string, string>;
  /**
   * When left out, the browser reports `undefined` as its language.
   */
  browserLanguage?: string;
  /** Leave the first navigation to the test. */
  noNavigation?: boolean;
}

/** Starts the translation service, the localised router and its start-up at the given address. */
export async function startLocalizedApp(address: string, options: LocalizedAppOptions = {}) {
  // Local storage outlives a test, so entries of an earlier one must go before this start's own
  // are written.
  localStorage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    localStorage.setItem(key, value);
  }
  // The spy sits on the prototype because the service's instance does not exist yet.
  vi.spyOn(TranslateService.prototype, 'getBrowserCultureLang').mockReturnValue(options.browserLanguage);
  TestBed.configureTestingModule({
    providers: [
      { provide: MOCK_PLATFORM_LOCATION_CONFIG, useValue: { startUrl: `http://localhost${address}` } },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideI18n(),
      provideRouter(localizeRoutes(TEST_ROUTES)),
      provideLocalizeRouter(),
    ],
  });
  // This first `inject` creates the injector and so starts the initializers; the promise resolves
  // when the asynchronous ones have ended too.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  if (!options.noNavigation) {
    // `true` keeps the fragment, so an address with a `#` part is navigated to in full.
    await router.navigateByUrl(location.path(true));
  }
  return {
    router,
    location,
    localizeRouter: TestBed.inject(LocalizeRouterService),
    translate: TestBed.inject(TranslateService),
    http: TestBed.inject(HttpTestingController),
    /** The untranslated path of the route shown. */
    routePath: () => routePath(router.routerState.snapshot.root),
  };
}

/**
 * Follows the first child at each level and joins the configured paths. The root has no route
 * config, and the filter drops it along with empty paths: root, `area`, `jobs` gives `area/jobs`.
 */
function routePath(route: ActivatedRouteSnapshot): string {
  const own = route.routeConfig?.path;
  const child = route.firstChild ? routePath(route.firstChild) : '';
  return [own, child].filter((part) => part).join('/');
}
