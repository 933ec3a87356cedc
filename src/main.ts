import { EnvironmentProviders, NgZone, importProvidersFrom } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { AppModule } from './app/app.module';
import { phoneBridge, registerPhonePlatform } from './app/core/native/native-platform';

/**
 * In the phone app, its native layer loads first, with the answer cache of the HTTP pipeline; on the
 * web the start carries none of it.
 */
async function loadPhoneLayer(): Promise<EnvironmentProviders[]> {
  if (!phoneBridge()) {
    return [];
  }
  try {
    const [{ PhonePlatform }, { providePhoneHttpCache }] = await Promise.all([
      import('./app/core/native/phone-platform'),
      import('./app/core/http/phone-http-cache'),
    ]);
    registerPhonePlatform((bridge) => new PhonePlatform(bridge as ConstructorParameters<typeof PhonePlatform>[0]));
    return [providePhoneHttpCache()];
  } catch (err) {
    // Without its code the app runs as on the web.
    console.error(err);
    return [];
  }
}

/**
 * The root module's providers in an application, then the root view inside the zone, as module
 * bootstrap does, without the framework's module-bootstrap code in the start download.
 */
async function start(): Promise<void> {
  const phone = await loadPhoneLayer();
  const appRef = await createApplication({ providers: [importProvidersFrom(AppModule), ...phone] });
  appRef.injector.get(NgZone).run(() => appRef.bootstrap(AppComponent));
}

start().catch((err) => console.error(err));
