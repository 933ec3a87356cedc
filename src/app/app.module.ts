import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ServiceWorkerModule } from '@angular/service-worker';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { provideI18n } from './core/i18n.providers';
import { createNativePlatform } from './core/native/native-platform';
import { provideTestHooks } from './core/testing/test-hooks';
import { LoadersModule } from './shared/loaders/loaders.module';
import { NotificationBarModule } from './shared/notification-bar/notification-bar.module';
import { StartPlaceholderComponent } from './start-placeholder.component';

@NgModule({
  declarations: [AppComponent, StartPlaceholderComponent],
  imports: [
    BrowserModule,
    BrowserAnimationsModule,
    AppRoutingModule,
    CoreModule,
    NotificationBarModule,
    LoadersModule,
    TranslatePipe,
    // The web build only: the phone app ships its files itself.
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production && !createNativePlatform().isNative,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideI18n(),
    provideTestHooks(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
