import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { phoneBridge, registerPhonePlatform } from './app/core/native/native-platform';

/** In the phone app, its native layer loads first; on the web the start carries none of it. */
async function loadPhoneLayer(): Promise<void> {
  if (!phoneBridge()) {
    return;
  }
  try {
    const { PhonePlatform } = await import('./app/core/native/phone-platform');
    registerPhonePlatform((bridge) => new PhonePlatform(bridge as ConstructorParameters<typeof PhonePlatform>[0]));
  } catch (err) {
    // Without its code the app runs as on the web.
    console.error(err);
  }
}

loadPhoneLayer()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
