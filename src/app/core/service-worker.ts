import { APP_INITIALIZER, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';

/**
 * Registers the web build's service worker and gives its update service. The worker's code loads
 * after the first screen, so its registration, an app initialiser of the framework, runs here.
 */
export function startServiceWorker(parent: EnvironmentInjector): SwUpdate {
  const injector = createEnvironmentInjector(
    [provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' })],
    parent,
  );
  runInInjectionContext(injector, () => {
    for (const init of injector.get(APP_INITIALIZER, [])) {
      void init();
    }
  });
  return injector.get(SwUpdate);
}
