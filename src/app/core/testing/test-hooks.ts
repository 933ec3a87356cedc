import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Hooks for end-to-end tests; the release build has none. */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
