import {
  ApplicationRef,
  EnvironmentProviders,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { CustomService } from '../custom.service';
import { UserService } from '../drupal8/user.service';
import { ModalManagerService } from '../modal-manager.service';
import { NavDataService } from '../nav-data.service';

/**
 * Hooks for end-to-end tests, in builds against the local back end only: the tests reach the
 * app's services through `window.__vezTest`.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const hooks: Record<string, unknown> = {
        injector,
        userService: injector.get(UserService),
        router: injector.get(Router),
        navDataService: injector.get(NavDataService),
        customService: injector.get(CustomService),
        modalManagerService: injector.get(ModalManagerService),
        // Calls from a test run outside the framework's zone; `zone.run` brings them in, as a tap would.
        zone: injector.get(NgZone),
      };
      (window as unknown as { __vezTest: unknown }).__vezTest = hooks;
      // When the app first became stable, on the page's performance clock.
      injector
        .get(ApplicationRef)
        .isStable.pipe(
          filter((stable) => stable),
          take(1),
        )
        .subscribe(() => (hooks['stableAt'] = performance.now()));
    }),
  ]);
}
