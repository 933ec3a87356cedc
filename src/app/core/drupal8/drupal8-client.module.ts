import {
  EnvironmentProviders,
  ModuleWithProviders,
  NgModule,
  Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Drupal8Constants } from './drupal8-constants';
import { Drupal8MainService } from './drupal8-main.service';
import { UserService } from './user.service';

/** Sets the held connection from local storage (which also loads the stored token). */
export function restoreDrupal8Connection(): void {
  Drupal8Constants.Connection = inject(UserService).connection;
}

/**
 * The Drupal 8 client's base service and the start-up restore of the signed-in connection. The
 * resource services are root singletons of their own (`providedIn: 'root'`), so the start carries
 * only those it uses. The HTTP client itself comes from the root providers, with the app's interceptors.
 */
export function provideDrupal8Client(): Array<Provider | EnvironmentProviders> {
  return [Drupal8MainService, provideAppInitializer(restoreDrupal8Connection)];
}

@NgModule()
export class Drupal8ClientModule {
  static forRoot(): ModuleWithProviders<Drupal8ClientModule> {
    return { ngModule: Drupal8ClientModule, providers: provideDrupal8Client() };
  }
}
