import { Injectable } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';
import { NativeLifecycle } from './device-lifecycle';
import { NativeAppSettings, NativeCamera, NativeCameraPermission, NativeCameraPreview } from './camera';
import {
  NativeFileOpener,
  NativeFiles,
  NativeMediaStore,
  NativeNetwork,
  NativeToast,
  NativeTransfer,
} from './device-files';
import { browserNetwork } from './browser-network';
import { NativeLocation, SystemOpener } from './device-location';
import { FileUrlConverter, NativeFullScreen, NativeStoreReview } from './media-plugins';
import { NativeSocialSharing } from './social-sharing';
import { NativeFilePicker } from './file-picker';
import { NativeAppVersion } from './app-version';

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
export const browserTabs: InAppBrowser = {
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
  /** Whether the camera may be used, and asking for it. */
  readonly cameraPermission: NativeCameraPermission | null = null;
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
  /** The phone app's version number; none in a browser (the settings record's version applies). */
  readonly appVersion: NativeAppVersion | null = null;
}

/** The platform in an ordinary browser: no phone plugins. */
export class BrowserPlatform extends NativePlatform {
  readonly isNative = false;
  readonly os = 'browser' as const;
  readonly secureStorage = null;
}

/** Builds the phone layer from the native bridge; registered by the start in the phone app only. */
export type PhonePlatformFactory = (bridge: NonNullable<PhoneBridgeWindow['cordova']>) => NativePlatform;

let phonePlatform: PhonePlatformFactory | undefined;

/** Called by main.ts before the start, once the phone layer's code has loaded. */
export function registerPhonePlatform(factory: PhonePlatformFactory | undefined): void {
  phonePlatform = factory;
}

/** The phone layer where the native bridge is in the page (and its code has loaded), else the browser's. */
export function createNativePlatform(): NativePlatform {
  const bridge = phoneBridge();
  return bridge && phonePlatform ? phonePlatform(bridge) : new BrowserPlatform();
}

/** The native bridge of the phone app, when the page runs there. */
export function phoneBridge(): PhoneBridgeWindow['cordova'] {
  return typeof window !== 'undefined' ? (window as unknown as PhoneBridgeWindow).cordova : undefined;
}

/** The part of the phone app's window the start reads; the phone layer reads the rest. */
export interface PhoneBridgeWindow {
  cordova?: {
    platformId?: string;
    plugins?: Record<string, unknown>;
    InAppBrowser?: unknown;
  };
}
