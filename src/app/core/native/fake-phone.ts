import { FakeLifecycle } from './device-lifecycle';
import {
  AppleSignIn,
  AppleSignInAnswer,
  DeviceInformation,
  FacebookLoginAnswer,
  InAppBrowser,
  NativeCookies,
  NativeDialogs,
  NativeFacebookLogin,
  NativeKeyboard,
  NativeOs,
  NativePlatform,
  NativePush,
  NativeSpinner,
  ScreenOrientationLock,
  SecureStorage,
} from './native-platform';
import { FakeBrowserWindow } from './fake-browser-window';
import { BehaviorSubject, Subject, filter, map, take } from 'rxjs';
import { NativeNetwork } from './device-files';
import { FakeFileOpener, FakeFileSystem, FakeMediaStore, FakeToast, FakeTransfer } from './fake-device-files';
import { FakeLocation, FakeSystemOpener } from './fake-device-location';
import { FakeSocialSharing } from './fake-social-sharing';
import { FakeAppSettings, FakeCamera, FakeCameraPermission, FakeCameraPreview, FakeFilePicker } from './fake-camera';

/** A phone for unit tests: plugins answer from memory. */
export class FakePhonePlatform extends NativePlatform {
  readonly isNative = true;
  override readonly lifecycle = new FakeLifecycle();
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
  /** Confirm dialogs shown, and the button index each next one answers (1-based, 0 dismissed). */
  readonly confirms: { message: string; title: string; buttons: string[] }[] = [];
  readonly confirmAnswers: number[] = [];
  override readonly dialogs: NativeDialogs = {
    alert: (message, title) => void this.alerts.push({ message, title }),
    confirm: async (message, title, buttons) => {
      this.confirms.push({ message, title, buttons });
      return this.confirmAnswers.shift() ?? 0;
    },
  };
  /** Whether the device reports a connection; `setOnline` also plays the network event. */
  online = true;
  readonly networkEvents = new Subject<boolean>();
  override readonly network: NativeNetwork = {
    isOnline: () => this.online,
    changes: this.networkEvents.asObservable(),
  };
  /** Set false before subscribing to hold the ready event; set true to fire it. */
  readonly nativeReady = new BehaviorSubject<boolean>(true);
  override readonly deviceReady = this.nativeReady.pipe(
    filter(Boolean),
    take(1),
    map(() => undefined),
  );
  override readonly files = new FakeFileSystem();
  override readonly transfer = new FakeTransfer(this.files);
  override readonly fileOpener = new FakeFileOpener();
  override readonly mediaStore = new FakeMediaStore();
  override readonly toast = new FakeToast();
  override readonly location = new FakeLocation();
  override readonly systemOpener = new FakeSystemOpener();

  setOnline(online: boolean): void {
    this.online = online;
    this.networkEvents.next(online);
  }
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
  /** What the next Facebook login answers, or the error it fails with; the permissions asked. */
  facebookAnswer: FacebookLoginAnswer | Error = { status: 'unknown' };
  readonly facebookPermissions: string[][] = [];
  override readonly facebookLogin: NativeFacebookLogin = {
    login: async (permissions) => {
      this.facebookPermissions.push(permissions);
      if (this.facebookAnswer instanceof Error) {
        throw this.facebookAnswer;
      }
      return this.facebookAnswer;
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
  override readonly camera = new FakeCamera();
  override readonly cameraPreview = new FakeCameraPreview();
  override readonly cameraPermission = new FakeCameraPermission();
  override readonly appSettings = new FakeAppSettings();
  override readonly socialSharing = new FakeSocialSharing();
  override readonly filePicker = new FakeFilePicker();
  orientationUnlocks = 0;
  orientation = 'portrait-primary';
  readonly orientationLocks: string[] = [];
  override readonly screenOrientation: ScreenOrientationLock = {
    unlock: () => void this.orientationUnlocks++,
    type: this.orientation,
    lock: async (orientation) => void this.orientationLocks.push(orientation),
  };
  /** Store reviews asked for; set `storeReviewFails` to make the next ones fail. */
  storeReviews = 0;
  storeReviewFails = false;
  override readonly storeReview = {
    requestReview: async () => {
      this.storeReviews++;
      if (this.storeReviewFails) {
        throw new Error('Review refused');
      }
    },
  };
  readonly fullScreenCalls: string[] = [];
  override readonly fullScreen = {
    immersiveMode: async () => void this.fullScreenCalls.push('immersiveMode'),
    showSystemUI: async () => void this.fullScreenCalls.push('showSystemUI'),
  };
  /** The app's version number the device answers; `holdAppVersion` keeps the answer back until `releaseAppVersion`. */
  nativeAppVersion = '3.16.1';
  holdAppVersion = false;
  private releaseVersion?: () => void;
  override readonly appVersion = {
    getVersionNumber: () =>
      this.holdAppVersion
        ? new Promise<string>((resolve) => (this.releaseVersion = () => resolve(this.nativeAppVersion)))
        : Promise.resolve(this.nativeAppVersion),
  };
  releaseAppVersion(): void {
    this.releaseVersion?.();
  }
  /** Device files as the web view loads them. */
  override readonly fileUrl = (url: string) => url.replace(/^file:\/\//, 'http://localhost/_app_file_/');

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
