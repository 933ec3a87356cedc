import {
  InAppBrowser,
  NativeDialogs,
  NativeKeyboard,
  NativeOs,
  NativePlatform,
  NativeSpinner,
  SecureStorage,
} from './native-platform';
import { FakeBrowserWindow } from './fake-browser-window';

/** A phone for unit tests: plugins answer from memory. */
export class FakePhonePlatform extends NativePlatform {
  readonly isNative = true;
  readonly secureItems = new Map<string, string>();
  readonly secureStorage: SecureStorage = {
    get: async (key) => this.secureItems.get(key) ?? null,
    set: async (key, value) => void this.secureItems.set(key, value),
    remove: async (key) => void this.secureItems.delete(key),
  };

  /** Windows opened so far, oldest first. */
  readonly browserWindows: FakeBrowserWindow[] = [];
  override readonly inAppBrowser: InAppBrowser = {
    open: (url, target, options) => {
      const opened = new FakeBrowserWindow(url, target, options);
      this.browserWindows.push(opened);
      return opened;
    },
  };
  /** Whether the native spinner shows, and the arguments of its last `show`. */
  spinnerShown = false;
  lastSpinnerShow?: { title?: string; message?: string; fixed?: boolean };
  override readonly spinner: NativeSpinner = {
    show: (title, message, fixed) => {
      this.spinnerShown = true;
      this.lastSpinnerShow = { title, message, fixed };
    },
    hide: () => void (this.spinnerShown = false),
  };
  readonly alerts: { message: string; title: string }[] = [];
  override readonly dialogs: NativeDialogs = {
    alert: (message, title) => void this.alerts.push({ message, title }),
  };
  keyboardHides = 0;
  override readonly keyboard: NativeKeyboard = {
    hide: () => void this.keyboardHides++,
  };

  constructor(readonly os: NativeOs = 'android') {
    super();
  }
}
