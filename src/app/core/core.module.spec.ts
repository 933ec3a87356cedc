/*
 * Checks what creating the core module does to the two back-end clients, that a second import is
 * refused, and that the start-up profile load holds the splash until it has ended. The first tests
 * build the real module. The last group calls the load function by itself with fake services and a
 * subject that decides when and how the profile arrives.
 */
import { Injector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, Subject } from 'rxjs';
import { CoreModule, loadProfileAtStart } from './core.module';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { NavDataService } from './nav-data.service';
import { SplashScreenService } from './splash-screen.service';
import { provideI18n } from './i18n.providers';
import { provideRouter } from '@angular/router';

/** A test module that imports the core module, as the root module does. */
function configureCore(): void {
  TestBed.configureTestingModule({
    imports: [CoreModule],
    providers: [provideHttpClient(), provideHttpClientTesting(), provideI18n(), provideRouter([])],
  });
  // Asking for the module makes TestBed create it, which runs the constructor that hands out the
  // settings.
  TestBed.inject(CoreModule);
}

describe('CoreModule', () => {
  // The settings are static and survive a test, so they are cleared to make sure the values seen
  // come from the module.
  beforeEach(() => {
    Drupal8Constants.reset();
    Drupal7Constants.reset();
  });

  it('gives both clients their settings when it is created', () => {
    configureCore();
    expect(Drupal8Constants.backEndUrl).toBe('http://localhost:4300');
    expect(Drupal8Constants.Settings.requestTimeout).toBe(2000000);
    expect(Drupal8Constants.Settings.cookieLifetime).toBe(2000000);
    expect(Drupal7Constants.Settings).toMatchObject({ apiEndPoint: 'api/v1', language: 'und', requestTimeout: 200000 });
  });

  it('refuses to be imported a second time', () => {
    @NgModule({ imports: [CoreModule] })
    class LazyAreaModule {}
    // The first instance must exist in the parent injector, because the constructor looks there,
    // skipping itself. The text starts with "CoreModule" through the module's own `toString`.
    configureCore();
    expect(() => createNgModule(LazyAreaModule, TestBed.inject(Injector))).toThrow(
      'CoreModule has already been loaded. Import Core module in the AppModule only.',
    );
  });

  describe('the start-up profile load', () => {
    function run(initProfile: () => Observable<unknown>) {
      const hide = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: NavDataService, useValue: { initProfile } },
          { provide: SplashScreenService, useValue: { hide } },
        ],
      });
      // The load function calls `inject` before its first `await`, so it needs an injection
      // context to start in.
      return { hide, done: TestBed.runInInjectionContext(() => loadProfileAtStart()) };
    }

    it.each([
      ['a profile', (answer: Subject<unknown>) => (answer.next({ uid: 3 }), answer.complete())],
      ['a visitor', (answer: Subject<unknown>) => (answer.next(null), answer.complete())],
      ['a failed load', (answer: Subject<unknown>) => answer.error(new Error('offline'))],
    ])('fades the splash after %s', async (_label, arrive) => {
      const answer = new Subject<unknown>();
      const { hide, done } = run(() => answer);
      let finished = false;
      void done.then(() => (finished = true));
      // One timer turn lets pending promise steps run; a splash hidden too early would show up in
      // the next checks.
      await new Promise((resolve) => setTimeout(resolve));
      // Until the profile load has ended, the splash stays and the start waits.
      expect(hide).not.toHaveBeenCalled();
      expect(finished).toBe(false);
      arrive(answer);
      // This resolves for the failed load too, since the error is swallowed and the app starts for
      // a visitor.
      await done;
      expect(hide).toHaveBeenCalledTimes(1);
    });
  });
});
