import { Subscription } from 'rxjs';
import { InAppBrowserWindow, NativePlatform } from './native/native-platform';

/** In-app browser switches of an external navigation. */
export const EXTERNAL_OPTIONS: Record<string, string> = {
  location: 'yes',
  hardwareback: 'yes',
  hideurlbar: 'no',
  zoom: 'no',
};

/**
 * Addresses opened outside the app: a new tab on the web; in the phone app the in-app browser,
 * one window at a time, with the busy spinner while a page loads.
 */
export class ExternalBrowser {
  private window?: InAppBrowserWindow;
  private events?: Subscription;

  constructor(private readonly native: NativePlatform) {}

  open(address: string, options?: Record<string, string>): void {
    if (!this.native.isNative) {
      this.native.inAppBrowser.open(address, '_blank', options);
      return;
    }
    this.forget(true);
    const spinner = this.native.spinner;
    const opened = this.native.inAppBrowser.open(address, '_blank', options);
    this.window = opened;
    spinner?.show(undefined, undefined, true);
    this.events = opened.events.subscribe({
      next: (event) => {
        if (event.type === 'loadstart') {
          spinner?.show(undefined, undefined, true);
        } else {
          spinner?.hide();
        }
        if (event.type === 'exit') {
          this.forget(false);
        }
      },
      error: () => spinner?.hide(),
    });
  }

  private forget(close: boolean): void {
    this.events?.unsubscribe();
    this.events = undefined;
    if (close) {
      this.window?.close();
    }
    this.window = undefined;
  }
}
