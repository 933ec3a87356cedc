import { NgModule, Optional, SkipSelf, inject, provideAppInitializer } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { PLATFORM_ID } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';

import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppRouteReuseStrategy } from './app-route-reuse-strategy';
import { drupal7Settings, drupal8Settings } from './back-end-settings';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal8ClientModule } from './drupal8/drupal8-client.module';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { provideGlobalErrorHandler, provideHttpPipeline } from './http/http-pipeline';
import { NavDataService } from './nav-data.service';
import { SplashScreenService } from './splash-screen.service';

/** Restores the user's profile before the first screen, then fades the splash out. */
export async function loadProfileAtStart(): Promise<void> {
  if (!isPlatformBrowser(inject(PLATFORM_ID))) {
    return;
  }
  const navDataService = inject(NavDataService);
  const splash = inject(SplashScreenService);
  try {
    await firstValueFrom(navDataService.initProfile(), { defaultValue: null });
  } catch {
    // No profile: the app starts for a visitor.
  }
  splash.hide();
}

/**
 * The application core: both back-end clients, the app-wide services, the HTTP pipeline, the
 * error handler, the route reuse rule and the start-up profile load.
 * Imported once, by the root module. It holds only what the start needs: the form controls are
 * registered by the module that renders forms, and the consent banner, the social login and the
 * widget kit's dialogs load with their first use.
 */
@NgModule({
  imports: [TranslatePipe, Drupal8ClientModule.forRoot()],
  providers: [
    provideHttpPipeline(),
    { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy },
    provideAppInitializer(loadProfileAtStart),
    provideGlobalErrorHandler(),
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule: CoreModule | null) {
    if (parentModule) {
      throw new Error(`${parentModule} has already been loaded. Import Core module in the AppModule only.`);
    }
    Drupal8Constants.init(drupal8Settings());
    Drupal7Constants.Settings = drupal7Settings();
  }

  toString(): string {
    return 'CoreModule';
  }
}
