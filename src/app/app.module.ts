import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { Drupal8Constants } from './core/drupal8/drupal8-constants';
import { drupal8Settings } from './core/back-end-settings';
import { provideTestHooks } from './core/testing/test-hooks';
import { provideI18n } from './core/i18n.providers';
import { StartPlaceholderComponent } from './start-placeholder.component';

@NgModule({
  declarations: [AppComponent, StartPlaceholderComponent],
  imports: [BrowserModule, BrowserAnimationsModule, AppRoutingModule, TranslatePipe],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideI18n(),
    provideAppInitializer(() => Drupal8Constants.init(drupal8Settings())),
    provideTestHooks(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
