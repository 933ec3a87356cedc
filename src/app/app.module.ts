import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { provideI18n } from './core/i18n.providers';
import { provideTestHooks } from './core/testing/test-hooks';
import { LoadersModule } from './shared/loaders/loaders.module';
import { NotificationBarModule } from './shared/notification-bar/notification-bar.module';
import { ShellModule } from './shell/shell.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    CoreModule,
    ShellModule,
    NotificationBarModule,
    LoadersModule,
    TranslatePipe,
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
