import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { provideI18n } from './core/i18n.providers';
import { provideTestHooks } from './core/testing/test-hooks';
import { LoadersModule } from './shared/loaders/loaders.module';
import { LazyComponentDirective } from './shell/lazy-component';
import { ShellModule } from './shell/shell.module';

/**
 * The root module: the start's providers and the root view's scope. `main.ts` creates the
 * application from its providers and bootstraps `AppComponent` itself (the browser's renderer and
 * event plugins come from `createApplication`).
 */
@NgModule({
  declarations: [AppComponent],
  imports: [AppRoutingModule, CoreModule, ShellModule, LazyComponentDirective, LoadersModule, TranslatePipe],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideI18n(),
    provideTestHooks(),
  ],
})
export class AppModule {}
