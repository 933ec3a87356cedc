/*
 * Drives a real router through series of addresses and checks when the route reuse strategy keeps
 * a component instance and when a new one is built. Two stub components log their construction in
 * a shared list, so a test can compare both object identity and the number of builds. One test
 * declares its localised paths by hand, the other has them generated.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouteReuseStrategy, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppRouteReuseStrategy } from './app-route-reuse-strategy';
import { localizeRoutes } from './route-locales';

/**
 * Shared by both stubs and outlives a test, so `setUp` must empty it before the first navigation.
 */
let created: string[] = [];

@Component({ template: 'screen' })
class ScreenComponent {
  readonly id = inject(ActivatedRoute).snapshot.url.join('/');
  constructor() {
    created.push('screen');
  }
}

@Component({ template: 'other' })
class OtherComponent {
  constructor() {
    created.push('other');
  }
}

describe('AppRouteReuseStrategy', () => {
  function setUp(routes: Parameters<typeof provideRouter>[0]) {
    created = [];
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy }],
    });
  }

  it('keeps one screen across routes with the same component and builds others anew', async () => {
    setUp([
      { path: 'centers/:id', component: ScreenComponent },
      { path: 'fr/centres/:id', component: ScreenComponent },
      { path: 'other', component: OtherComponent },
    ]);
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/centers/1', ScreenComponent);
    const second = await harness.navigateByUrl('/fr/centres/2', ScreenComponent);
    // The two paths are separate route configs, so this identity rests on the strategy comparing
    // components.
    expect(second).toBe(first);
    expect(await harness.navigateByUrl('/centers/3', ScreenComponent)).toBe(first);
    await harness.navigateByUrl('/other', OtherComponent);
    const again = await harness.navigateByUrl('/centers/1', ScreenComponent);
    // The visit to "/other" destroyed the first screen, as the strategy stores no views; coming
    // back has to build a new one.
    expect(again).not.toBe(first);
    // Five navigations, three builds: centers 1, 2 and 3 share the first screen.
    expect(created).toEqual(['screen', 'other', 'screen']);
    expect(TestBed.inject(Router).url).toBe('/centers/1');
  });

  it('keeps the screen when only the language prefix of its path changes', async () => {
    setUp(
      localizeRoutes([
        { path: 'centers/:id', component: ScreenComponent },
        { path: 'other', component: OtherComponent },
      ]),
    );
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/fr/centers/1', ScreenComponent);
    expect(await harness.navigateByUrl('/centers/2', ScreenComponent)).toBe(first);
    expect(await harness.navigateByUrl('/de/centers/3', ScreenComponent)).toBe(first);
    await harness.navigateByUrl('/fr/other', OtherComponent);
    // The three center addresses, with prefix fr, none and de, account for a single build.
    expect(created).toEqual(['screen', 'other']);
  });
});
