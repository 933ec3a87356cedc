import { Injectable } from '@angular/core';
import { NativeLifecycle, phoneLifecycle } from './device-lifecycle';
import {
  NativeAppSettings,
  NativeCamera,
  NativeCameraPreview,
  phoneAppSettings,
  phoneCamera,
  phoneCameraPreview,
} from './camera';
import { EMPTY, Observable, of } from 'rxjs';
import {
  NativeFileOpener,
  NativeFiles,
  NativeMediaStore,
  NativeNetwork,
  NativeToast,
  NativeTransfer,
} from './device-files';
import {
  browserNetwork,
  phoneDeviceReady,
  phoneFileOpener,
  phoneFiles,
  phoneMediaStore,
  phoneNetwork,
  phoneToast,
  phoneTransfer,
} from './phone-device-files';
import { NativeLocation, SystemOpener, phoneLocation, phoneSystemOpener } from './device-location';
import {
  FileUrlConverter,
  NativeFullScreen,
  NativeStoreReview,
  phoneFileUrl,
  phoneFullScreen,
  phoneStoreReview,
} from './media-plugins';
import { NativeSocialSharing, phoneSocialSharing } from './social-sharing';
import { NativeFilePicker, phoneFilePicker } from './file-picker';

/** A key-value store kept safe by the phone (keychain / keystore). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type NativeOs = 'android' | 'ios' | 'browser';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url?: string;
  message?: string;
}

/** A page opened outside the app. */
export interface InAppBrowserWindow {
  /** The window's events; completes after "exit". */
  readonly events: Observable<InAppBrowserEvent>;
  close(): void;
}

/** Opens pages outside the app: the in-app browser on a phone, a new tab in a browser. */
export interface InAppBrowser {
  /** `options` are the in-app browser's switches, e.g. { location: 'yes' }. */
  open(url: string, target: string, options?: Record<string, string>): InAppBrowserWindow;
}

/** The phone's native busy spinner. */
export interface NativeSpinner {
  /** `fixed` keeps the user from dismissing it. */
  show(title?: string, message?: string, fixed?: boolean): void;
  hide(): void;
}

/** The phone's native dialogs. */
export interface NativeDialogs {
  alert(message: string, title: string): void;
  /** Answers the 1-based index of the button pressed, 0 when the dialog was dismissed. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
}

/** The phone's on-screen keyboard. */
export interface NativeKeyboard {
  hide(): void;
}

/** The push plugin: permission, the device's push token and its crash reporter. */
export interface NativePush {
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when it has none yet. */
  getToken(): Promise<string | null>;
  /** Logs an error line to the crash reporter under the given user id. */
  logError(userId: string, text: string): void;
}

/** What Sign in with Apple answers; `email` and the name only come the first time. */
export interface AppleSignInAnswer {
  user: string;
  email?: string;
  fullName?: { givenName?: string | null; familyName?: string | null; [part: string]: unknown };
  identityToken: string;
  authorizationCode: string;
}

export interface AppleSignIn {
  signIn(scopes: Array<'fullName' | 'email'>): Promise<AppleSignInAnswer>;
}

/** What the phone's Facebook login answers; "connected" comes with the access token. */
export interface FacebookLoginAnswer {
  status: string;
  authResponse?: { accessToken: string; userID?: string };
}

/** The phone's Facebook login; fails with the plugin's error message. */
export interface NativeFacebookLogin {
  login(permissions: string[]): Promise<FacebookLoginAnswer>;
}

/** The phone's cookie store. */
export interface NativeCookies {
  clear(): Promise<void>;
}

/** What the phone's device plugin tells about the device. */
export interface DeviceInformation {
  /** "iOS" or "Android". */
  platform: string;
  model: string;
  version: string;
  manufacturer: string;
  uuid: string;
  /** Version of the phone app's native layer. */
  cordova: string;
}

/** The phone's screen-orientation lock. */
export interface ScreenOrientationLock {
  unlock(): void;
  /** The orientation now, e.g. "portrait-primary". */
  readonly type?: string;
  lock?(orientation: string): Promise<void>;
}

/** Opens pages in a new browser tab, without giving them a handle on the app's window. */
const browserTabs: InAppBrowser = {
  open(url, target) {
    window.open(url, target, 'noopener');
    return { events: EMPTY, close: () => undefined };
  },
};

/**
 * The one door to the phone's plugins. In a browser `isNative` is false and the plugin members
 * answer as a browser can; the phone build and the tests' fake phone provide the rest.
 */
@Injectable({ providedIn: 'root', useFactory: () => createNativePlatform() })
export abstract class NativePlatform {
  abstract readonly isNative: boolean;
  abstract readonly os: NativeOs;
  abstract readonly secureStorage: SecureStorage | null;
  /** Pages outside the app; a new tab unless the phone has its in-app browser. */
  readonly inAppBrowser: InAppBrowser = browserTabs;
  readonly spinner: NativeSpinner | null = null;
  readonly dialogs: NativeDialogs | null = null;
  readonly keyboard: NativeKeyboard | null = null;
  readonly push: NativePush | null = null;
  readonly appleSignIn: AppleSignIn | null = null;
  readonly facebookLogin: NativeFacebookLogin | null = null;
  readonly cookies: NativeCookies | null = null;
  /** The browser's online state unless the phone reports its own. */
  readonly network: NativeNetwork = browserNetwork;
  /** Emits once when the native layer is ready (at once in a browser), then completes. */
  readonly deviceReady: Observable<void> = of(undefined);
  readonly files: NativeFiles | null = null;
  readonly transfer: NativeTransfer | null = null;
  readonly fileOpener: NativeFileOpener | null = null;
  /** Android only. */
  readonly mediaStore: NativeMediaStore | null = null;
  readonly toast: NativeToast | null = null;
  /** The device plugin's information; filled in once the phone's native layer is ready. */
  get device(): DeviceInformation | null {
    return null;
  }
  readonly screenOrientation: ScreenOrientationLock | null = null;
  /** The location permission, switch and satellite position; none in a browser. */
  readonly location: NativeLocation | null = null;
  /** Addresses for the phone's own applications ("geo:" to the map application); none in a browser. */
  readonly systemOpener: SystemOpener | null = null;
  /** The phone app's back button, resume, push messages and native chrome; none in a browser. */
  readonly lifecycle: NativeLifecycle | null = null;
  /** The photo library, the live camera preview and the app's system settings page. */
  readonly camera: NativeCamera | null = null;
  readonly cameraPreview: NativeCameraPreview | null = null;
  readonly appSettings: NativeAppSettings | null = null;
  /** The stores' review prompt, Android's full-screen modes and the web view's file addresses. */
  readonly storeReview: NativeStoreReview | null = null;
  readonly fullScreen: NativeFullScreen | null = null;
  readonly fileUrl: FileUrlConverter = (url) => url;

  /** Whether an address (converted or not) is a file on the device. */
  isDeviceFileUrl(url: string): boolean {
    return /^file:|\/_app_file_\//.test(url);
  }
  /** The phone's share sheet; none in a browser. */
  readonly socialSharing: NativeSocialSharing | null = null;
  /** The document picker (iOS) or file chooser (Android); a browser uses a file input instead. */
  readonly filePicker: NativeFilePicker | null = null;
}

/** The platform in an ordinary browser: no phone plugins. */
export class BrowserPlatform extends NativePlatform {
  readonly isNative = false;
  readonly os = 'browser' as const;
  readonly secureStorage = null;
}

interface BridgeWindow {
  cordova?: {
    platformId?: string;
    plugins?: Record<string, unknown>;
    InAppBrowser?: InAppBrowserBridge;
  };
  plugins?: { spinnerDialog?: NativeSpinner };
  Keyboard?: NativeKeyboard;
  device?: Partial<DeviceInformation>;
  screen?: { orientation?: { unlock?(): void; type?: string; lock?(orientation: string): Promise<void> } };
  FirebasePlugin?: FirebaseBridge;
  cookieMaster?: { clear(ok: () => void, fail: (err: unknown) => void): void };
  facebookConnectPlugin?: {
    login(permissions: string[], ok: (answer: FacebookLoginAnswer) => void, fail: (err: unknown) => void): void;
  };
  navigator: {
    notification?: {
      alert(message: string, callback: (() => void) | null, title: string): void;
      confirm?(message: string, callback: (index: number) => void, title: string, buttons: string[]): void;
    };
  };
}

interface InAppBrowserRef {
  addEventListener(type: string, listener: (event: { url?: string; message?: string }) => void): void;
  removeEventListener(type: string, listener: (event: { url?: string; message?: string }) => void): void;
  close(): void;
}

interface InAppBrowserBridge {
  open(url: string, target: string, options: string): InAppBrowserRef;
}

interface FirebaseBridge {
  hasPermission(done: (granted: boolean) => void): void;
  grantPermission(done: (granted: boolean) => void, fail?: (err: unknown) => void): void;
  getToken(ok: (token: string | null) => void, fail: (err: unknown) => void): void;
  setCrashlyticsUserId(id: string): void;
  logError(text: string): void;
}

interface AppleBridge {
  signin(
    options: { requestedScopes: number[] },
    ok: (answer: AppleSignInAnswer) => void,
    fail: (err: unknown) => void,
  ): void;
}

interface SecureStorageBridge {
  get(ok: (value: string) => void, fail: (err: unknown) => void, key: string): void;
  set(ok: () => void, fail: (err: unknown) => void, key: string, value: string): void;
  remove(ok: () => void, fail: (err: unknown) => void, key: string): void;
}

/** The platform inside the phone's web view, over the plugins of its native bridge. */
export class PhonePlatform extends NativePlatform {
  readonly isNative = true;
  readonly os: NativeOs;
  readonly secureStorage: SecureStorage | null;
  override readonly inAppBrowser: InAppBrowser;
  override readonly spinner: NativeSpinner = {
    show: (title, message, fixed) => phoneWindow().plugins?.spinnerDialog?.show(title, message, fixed),
    hide: () => phoneWindow().plugins?.spinnerDialog?.hide(),
  };
  override readonly dialogs: NativeDialogs = {
    alert: (message, title) => phoneWindow().navigator.notification?.alert(message, null, title),
    confirm: (message, title, buttons) =>
      new Promise((resolve) => {
        const notification = phoneWindow().navigator.notification;
        return notification?.confirm ? notification.confirm(message, resolve, title, buttons) : resolve(0);
      }),
  };
  override readonly network = phoneNetwork;
  override readonly deviceReady = phoneDeviceReady;
  override readonly files = phoneFiles;
  override readonly transfer = phoneTransfer;
  override readonly fileOpener = phoneFileOpener;
  override readonly mediaStore: NativeMediaStore | null;
  override readonly toast = phoneToast;
  override readonly keyboard: NativeKeyboard = {
    hide: () => phoneWindow().Keyboard?.hide(),
  };
  override get device(): DeviceInformation | null {
    const found = phoneWindow().device;
    return found?.platform ? (found as DeviceInformation) : null;
  }
  override readonly lifecycle: NativeLifecycle = phoneLifecycle();
  override readonly location: NativeLocation = phoneLocation;
  override readonly systemOpener: SystemOpener = phoneSystemOpener;
  override readonly camera = phoneCamera;
  override readonly cameraPreview = phoneCameraPreview;
  override readonly appSettings = phoneAppSettings;
  override readonly socialSharing = phoneSocialSharing;
  override readonly filePicker: NativeFilePicker;
  override readonly screenOrientation: ScreenOrientationLock = {
    unlock: () => phoneWindow().screen?.orientation?.unlock?.(),
    get type() {
      return phoneWindow().screen?.orientation?.type;
    },
    lock: async (orientation) => phoneWindow().screen?.orientation?.lock?.(orientation),
  };
  override readonly storeReview = phoneStoreReview;
  override readonly fullScreen = phoneFullScreen;
  override readonly fileUrl = phoneFileUrl;
  override readonly push: NativePush = {
    hasPermission: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().FirebasePlugin;
        return plugin ? plugin.hasPermission((granted) => resolve(!!granted)) : resolve(false);
      }),
    requestPermission: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().FirebasePlugin;
        return plugin
          ? plugin.grantPermission(
              (granted) => resolve(!!granted),
              () => resolve(false),
            )
          : resolve(false);
      }),
    getToken: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().FirebasePlugin;
        return plugin
          ? plugin.getToken(
              (token) => resolve(token || null),
              () => resolve(null),
            )
          : resolve(null);
      }),
    logError: (userId, text) => {
      const plugin = phoneWindow().FirebasePlugin;
      plugin?.setCrashlyticsUserId(userId);
      plugin?.logError(text);
    },
  };
  override readonly appleSignIn: AppleSignIn = {
    signIn: (scopes) =>
      new Promise((resolve, reject) => {
        const plugin = this.bridge.plugins?.['SignInWithApple'] as AppleBridge | undefined;
        if (!plugin) {
          reject(new Error('Sign in with Apple is not available'));
          return;
        }
        // The plugin numbers the scopes: 0 full name, 1 e-mail.
        const requestedScopes = scopes.map((scope) => (scope === 'fullName' ? 0 : 1));
        plugin.signin({ requestedScopes }, resolve, reject);
      }),
  };
  override readonly facebookLogin: NativeFacebookLogin = {
    login: (permissions) =>
      new Promise((resolve, reject) => {
        const plugin = phoneWindow().facebookConnectPlugin;
        if (!plugin) {
          reject(new Error('Facebook login is not available'));
          return;
        }
        plugin.login(permissions, resolve, (err) => reject(new Error(pluginErrorText(err))));
      }),
  };
  override readonly cookies: NativeCookies = {
    clear: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().cookieMaster;
        return plugin ? plugin.clear(resolve, () => resolve()) : resolve();
      }),
  };

  constructor(private readonly bridge: NonNullable<BridgeWindow['cordova']>) {
    super();
    this.os = bridge.platformId === 'ios' ? 'ios' : 'android';
    this.mediaStore = this.os === 'android' ? phoneMediaStore : null;
    this.filePicker = phoneFilePicker(this.os);
    const store = bridge.plugins?.['secureStorage'] as SecureStorageBridge | undefined;
    this.secureStorage = store ? wrapSecureStorage(store) : null;
    this.inAppBrowser = bridge.InAppBrowser ? wrapInAppBrowser(bridge.InAppBrowser) : browserTabs;
  }
}

/** The plugin's error: a text, or a record with `errorMessage`. */
function pluginErrorText(err: unknown): string {
  if (typeof err === 'string') {
    return err;
  }
  const message =
    (err as { errorMessage?: unknown; message?: unknown } | null)?.errorMessage ?? (err as Error)?.message;
  return typeof message === 'string' ? message : String(err);
}

function phoneWindow(): BridgeWindow {
  return window as unknown as BridgeWindow;
}

const BROWSER_EVENTS: InAppBrowserEventType[] = ['loadstart', 'loadstop', 'loaderror', 'exit'];

function wrapInAppBrowser(bridge: InAppBrowserBridge): InAppBrowser {
  return {
    open(url, target, options = {}) {
      const switches = Object.entries(options)
        .map(([key, value]) => `${key}=${value}`)
        .join(',');
      const ref = bridge.open(url, target, switches);
      const events = new Observable<InAppBrowserEvent>((subscriber) => {
        const listeners = BROWSER_EVENTS.map((type) => {
          const listener = (event: { url?: string; message?: string }) => {
            subscriber.next({ type, url: event?.url, message: event?.message });
            if (type === 'exit') {
              subscriber.complete();
            }
          };
          ref.addEventListener(type, listener);
          return [type, listener] as const;
        });
        return () => listeners.forEach(([type, listener]) => ref.removeEventListener(type, listener));
      });
      return { events, close: () => ref.close() };
    },
  };
}

function wrapSecureStorage(store: SecureStorageBridge): SecureStorage {
  return {
    get: (key) => new Promise((resolve) => store.get(resolve, () => resolve(null), key)),
    set: (key, value) => new Promise((resolve, reject) => store.set(resolve, reject, key, value)),
    remove: (key) => new Promise((resolve) => store.remove(resolve, () => resolve(), key)),
  };
}

export function createNativePlatform(): NativePlatform {
  const bridge = typeof window !== 'undefined' ? (window as unknown as BridgeWindow).cordova : undefined;
  return bridge ? new PhonePlatform(bridge) : new BrowserPlatform();
}
