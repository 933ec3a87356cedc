import {
  AppleSignIn,
  AppleSignInAnswer,
  DeviceInformation,
  InAppBrowser,
  NativeCookies,
  NativeDialogs,
  NativeKeyboard,
  NativeOs,
  NativePlatform,
  NativePush,
  NativeSpinner,
  ScreenOrientationLock,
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
  /** Push permission as the user would answer, the device's token and the crash reports. */
  pushPermission = { granted: false, grantOnRequest: false };
  pushToken: string | null = null;
  readonly crashReports: { userId: string; text: string }[] = [];
  override readonly push: NativePush = {
    hasPermission: async () => this.pushPermission.granted,
    requestPermission: async () => (this.pushPermission.granted = this.pushPermission.grantOnRequest),
    getToken: async () => this.pushToken,
    logError: (userId, text) => void this.crashReports.push({ userId, text }),
  };
  /** What the next Sign in with Apple answers; none makes it fail. */
  appleAnswer?: AppleSignInAnswer;
  readonly appleScopes: Array<Array<'fullName' | 'email'>> = [];
  override readonly appleSignIn: AppleSignIn = {
    signIn: async (scopes) => {
      this.appleScopes.push(scopes);
      if (!this.appleAnswer) {
        throw new Error('The user cancelled');
      }
      return this.appleAnswer;
    },
  };
  cookieClears = 0;
  override readonly cookies: NativeCookies = {
    clear: async () => void this.cookieClears++,
  };

  /** The device plugin's answer; set to null for a phone whose native layer is not ready. */
  deviceInfo: DeviceInformation | null;
  override get device(): DeviceInformation | null {
    return this.deviceInfo;
  }
  orientationUnlocks = 0;
  override readonly screenOrientation: ScreenOrientationLock = {
    unlock: () => void this.orientationUnlocks++,
  };

  constructor(readonly os: NativeOs = 'android') {
    super();
    this.deviceInfo = {
      platform: os === 'ios' ? 'iOS' : 'Android',
      model: os === 'ios' ? 'iPhone10,3' : 'Pixel 7',
      version: os === 'ios' ? '17.4' : '14',
      manufacturer: os === 'ios' ? 'Apple' : 'Google',
      uuid: 'fake-device-uuid',
      cordova: '7.1.0',
    };
  }
}
