/*
 * Builds the phone's implementation of `NativePlatform` from the plugins of the Cordova bridge.
 * Most members either come ready-made from the neighbouring modules or look their plugin up on
 * `window` when called, so plugins that appear late still work. The constructor fixes what depends
 * on the bridge object it receives: the system, the media store, the file picker, the secure
 * storage and the in-app browser. Absent plugins are answered in two ways: sign-ins reject,
 * because the user waits for a result, while dialogs, push and cookie clearing fall back to a
 * harmless value.
 */
import {
  AppleSignIn,
  browserTabs,
  DeviceInformation,
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  NativeCookies,
  NativeDialogs,
  NativeFacebookLogin,
  NativeKeyboard,
  NativeOs,
  NativePlatform,
  NativePush,
  NativeSpinner,
  AppleSignInAnswer,
  FacebookLoginAnswer,
  ScreenOrientationLock,
  SecureStorage,
} from './native-platform';
import { Observable } from 'rxjs';
import { NativeLifecycle, phoneLifecycle } from './device-lifecycle';
import { phoneAppSettings, phoneCamera, phoneCameraPermission, phoneCameraPreview } from './camera';
import { NativeMediaStore } from './device-files';
import {
  phoneDeviceReady,
  phoneFileOpener,
  phoneFiles,
  phoneMediaStore,
  phoneNetwork,
  phoneToast,
  phoneTransfer,
} from './phone-device-files';
import { NativeLocation, SystemOpener, phoneLocation, phoneSystemOpener } from './device-location';
import { phoneFileUrl, phoneFullScreen, phoneStoreReview } from './media-plugins';
import { phoneSocialSharing } from './social-sharing';
import { NativeFilePicker, phoneFilePicker } from './file-picker';
import { phoneAppVersion } from './app-version';

// The phone app's native layer over its bridge. The start loads it only in the phone app, so the
// web start carries none of it.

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
    // With no spinner plugin the optional chain ends in undefined and nothing is shown, so callers
    // may show and hide without checking first.
    show: (title, message, fixed) => phoneWindow().plugins?.spinnerDialog?.show(title, message, fixed),
    hide: () => phoneWindow().plugins?.spinnerDialog?.hide(),
  };
  override readonly dialogs: NativeDialogs = {
    alert: (message, title) => phoneWindow().navigator.notification?.alert(message, null, title),
    // Resolves with the number of the pressed button, which the dialogs plugin counts from 1: with
    // two buttons, the second gives 2. Zero means that no button was chosen, and the same value is
    // given when there is no dialog to show.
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
  /**
   * The device record counts only once it has a `platform`; before that, or without the plugin,
   * the answer is null. It is a getter so that a record filled in after construction is found.
   */
  override get device(): DeviceInformation | null {
    const found = phoneWindow().device;
    return found?.platform ? (found as DeviceInformation) : null;
  }
  override readonly lifecycle: NativeLifecycle = phoneLifecycle();
  override readonly location: NativeLocation = phoneLocation;
  override readonly systemOpener: SystemOpener = phoneSystemOpener;
  override readonly camera = phoneCamera;
  override readonly cameraPreview = phoneCameraPreview;
  override readonly cameraPermission = phoneCameraPermission;
  override readonly appSettings = phoneAppSettings;
  override readonly socialSharing = phoneSocialSharing;
  override readonly filePicker: NativeFilePicker;
  override readonly appVersion = phoneAppVersion;
  override readonly screenOrientation: ScreenOrientationLock = {
    unlock: () => phoneWindow().screen?.orientation?.unlock?.(),
    // A getter, so each read gives the current orientation; a plain property would freeze the one
    // from construction.
    get type() {
      return phoneWindow().screen?.orientation?.type;
    },
    // Being async, this returns a promise even where the web view has no `lock`; it then resolves
    // without having locked anything. A refusal by an existing `lock` still rejects.
    lock: async (orientation) => phoneWindow().screen?.orientation?.lock?.(orientation),
  };
  override readonly storeReview = phoneStoreReview;
  override readonly fullScreen = phoneFullScreen;
  override readonly fileUrl = phoneFileUrl;
  override readonly push: NativePush = {
    // The double negation turns whatever the plugin hands over into a real boolean. Without the
    // plugin the answer is false, the same as for a permission not granted.
    hasPermission: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().FirebasePlugin;
        return plugin ? plugin.hasPermission((granted) => resolve(!!granted)) : resolve(false);
      }),
    // Never rejects on a plugin failure: a refusal, an error and an absent plugin all resolve to
    // false, so callers have a single "not allowed" case.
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
        // An empty token is turned into null as well, so callers only need to test for null; a
        // failure ends the same way.
        return plugin
          ? plugin.getToken(
              (token) => resolve(token || null),
              () => resolve(null),
            )
          : resolve(null);
      }),
    logError: (userId, text) => {
      const plugin = phoneWindow().FirebasePlugin;
      // The user id is set before the error is logged so that the report is already tied to that
      // user.
      plugin?.setCrashlyticsUserId(userId);
      plugin?.logError(text);
    },
  };
  override readonly appleSignIn: AppleSignIn = {
    signIn: (scopes) =>
      new Promise((resolve, reject) => {
        // The plugin is looked up in the bridge given to the constructor, but only when `signIn`
        // is called, so registering it after construction is enough.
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
        // The plugin may fail with a text or a record; wrapping it in an Error gives callers a
        // `message` to read in either case.
        plugin.login(permissions, resolve, (err) => reject(new Error(pluginErrorText(err))));
      }),
  };
  override readonly cookies: NativeCookies = {
    clear: () =>
      new Promise((resolve) => {
        const plugin = phoneWindow().cookieMaster;
        // Clearing resolves on failure and without the plugin too, so a logout that awaits it is
        // never held up; a resolved promise is no proof that cookies were removed.
        return plugin ? plugin.clear(resolve, () => resolve()) : resolve();
      }),
  };

  /**
   * The secure storage and the in-app browser are chosen here once, so their plugins must be on
   * the bridge before this object is built. Without secure storage the field is null, and without
   * the in-app browser `browserTabs` takes its place.
   */
  constructor(private readonly bridge: NonNullable<BridgeWindow['cordova']>) {
    super();
    // Anything but 'ios' counts as Android, an undefined `platformId` included. The two fields
    // below depend on this value, so it has to be set first.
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
  // `errorMessage` wins over `message`, and `message` is used only when the first is null or
  // undefined. The optional chaining lets null and undefined through to the last line.
  const message =
    (err as { errorMessage?: unknown; message?: unknown } | null)?.errorMessage ?? (err as Error)?.message;
  // A message that is not text is ignored and the whole error is turned into text: null gives
  // 'null', and { errorMessage: 'Denied' } gives 'Denied'.
  return typeof message === 'string' ? message : String(err);
}

function phoneWindow(): BridgeWindow {
  return window as unknown as BridgeWindow;
}

/**
 * The events forwarded to subscribers. 'exit' has to stay in the list, because it is what
 * completes the stream.
 */
const BROWSER_EVENTS: InAppBrowserEventType[] = ['loadstart', 'loadstop', 'loaderror', 'exit'];

function wrapInAppBrowser(bridge: InAppBrowserBridge): InAppBrowser {
  return {
    open(url, target, options = {}) {
      // The plugin takes its options as one text: { location: 'no', zoom: 'yes' } becomes
      // 'location=no,zoom=yes'. Values are not escaped, so they must not contain a comma; no
      // options give an empty text.
      const switches = Object.entries(options)
        .map(([key, value]) => `${key}=${value}`)
        .join(',');
      const ref = bridge.open(url, target, switches);
      // The browser is already open at this point, but its listeners are added only on
      // subscription, and separately for each subscriber. Subscribe straight after `open`, or
      // early events such as the first 'loadstart' can be missed.
      const events = new Observable<InAppBrowserEvent>((subscriber) => {
        const listeners = BROWSER_EVENTS.map((type) => {
          const listener = (event: { url?: string; message?: string }) => {
            subscriber.next({ type, url: event?.url, message: event?.message });
            // The exit event is passed on before the stream completes, so subscribers see it as
            // the last value; completing then runs the teardown.
            if (type === 'exit') {
              subscriber.complete();
            }
          };
          ref.addEventListener(type, listener);
          // The same function objects are kept with their types because `removeEventListener` only
          // removes the very listener that was added.
          return [type, listener] as const;
        });
        return () => listeners.forEach(([type, listener]) => ref.removeEventListener(type, listener));
      });
      return { events, close: () => ref.close() };
    },
  };
}

/**
 * The plugin takes its callbacks first and the key after them, the reverse of the usual order. A
 * failed `get` gives null, so a missing key and a failed read look alike, and a failed `remove` is
 * ignored; only `set` rejects, because a lost value matters to the caller.
 */
function wrapSecureStorage(store: SecureStorageBridge): SecureStorage {
  return {
    get: (key) => new Promise((resolve) => store.get(resolve, () => resolve(null), key)),
    set: (key, value) => new Promise((resolve, reject) => store.set(resolve, reject, key, value)),
    remove: (key) => new Promise((resolve) => store.remove(resolve, () => resolve(), key)),
  };
}
