import { Observable, Subject, fromEvent, map } from 'rxjs';

/** The fields of a push message that the app reads. */
export interface PushMessage {
  url_to_show?: string;
  /** Set when the user opened the app by tapping the message. */
  tap?: string | boolean;
}

/** What the tracking-permission plugin tells about advertising tracking. */
export interface TrackingInfo {
  trackingLimited: boolean;
  /** "notDetermined" until the user has been asked. */
  trackingPermission?: string;
  adId?: string;
}

/** The phone app's own life: back button, resume, push messages and the native chrome. */
export interface NativeLifecycle {
  readonly backButton: Observable<void>;
  readonly resume: Observable<void>;
  readonly pushMessages: Observable<PushMessage>;
  exitApp(): void;
  hideSplash(): void;
  /** Ignores the system's preferred text size. */
  ignoreTextZoom(): void;
  /** Light content, not drawn over the web view, on the given colour. */
  styleStatusBar(color: string): void;
  keepKeyboardAccessoryBar(): void;
  /** Hands the back end's cookie to the web view (iOS). */
  injectCookies(url: string): Promise<void>;
  trackingInfo(): Promise<TrackingInfo>;
  requestTracking(): Promise<boolean>;
  /** The device's language tag, e.g. "fr-FR". */
  language(): Promise<string>;
}

interface LifecycleWindow {
  navigator: {
    app?: { exitApp(): void };
    splashscreen?: { hide(): void };
    language?: string;
    globalization?: {
      getPreferredLanguage(ok: (answer: { value: string }) => void, fail: () => void): void;
    };
  };
  MobileAccessibility?: { usePreferredTextZoom(use: boolean): void };
  StatusBar?: {
    styleLightContent(): void;
    overlaysWebView(on: boolean): void;
    backgroundColorByHexString(c: string): void;
  };
  Keyboard?: { hideFormAccessoryBar?(hide: boolean): void };
  wkWebView?: { injectCookie(url: string, ok?: () => void, fail?: (err: unknown) => void): void };
  cordova?: {
    plugins?: {
      idfa?: { getInfo(): Promise<TrackingInfo>; requestPermission(): Promise<string | number> };
    };
  };
  FirebasePlugin?: { onMessageReceived(ok: (message: PushMessage) => void, fail?: (err: unknown) => void): void };
}

/** The lifecycle inside the phone's web view, over its plugins and document events. */
export function phoneLifecycle(win: Window = window): NativeLifecycle {
  const w = win as unknown as LifecycleWindow;
  const pushMessages = new Subject<PushMessage>();
  let pushWatched = false;
  return {
    backButton: fromEvent(win.document, 'backbutton').pipe(map(() => undefined)),
    resume: fromEvent(win.document, 'resume').pipe(map(() => undefined)),
    get pushMessages(): Observable<PushMessage> {
      if (!pushWatched && w.FirebasePlugin) {
        pushWatched = true;
        w.FirebasePlugin.onMessageReceived((message) => pushMessages.next(message));
      }
      return pushMessages.asObservable();
    },
    exitApp: () => w.navigator.app?.exitApp(),
    hideSplash: () => w.navigator.splashscreen?.hide(),
    ignoreTextZoom: () => w.MobileAccessibility?.usePreferredTextZoom(false),
    styleStatusBar: (color) => {
      w.StatusBar?.styleLightContent();
      w.StatusBar?.overlaysWebView(false);
      w.StatusBar?.backgroundColorByHexString(color);
    },
    keepKeyboardAccessoryBar: () => w.Keyboard?.hideFormAccessoryBar?.(false),
    injectCookies: (url) =>
      new Promise((resolve) => (w.wkWebView ? w.wkWebView.injectCookie(url, resolve, () => resolve()) : resolve())),
    trackingInfo: async () => (await w.cordova?.plugins?.idfa?.getInfo()) ?? { trackingLimited: true },
    requestTracking: async () => {
      const answer = await w.cordova?.plugins?.idfa?.requestPermission();
      return answer === 'authorized' || answer === 3;
    },
    language: () =>
      new Promise((resolve) => {
        const fallback = w.navigator.language ?? 'en';
        return w.navigator.globalization
          ? w.navigator.globalization.getPreferredLanguage(
              (answer) => resolve(answer.value || fallback),
              () => resolve(fallback),
            )
          : resolve(fallback);
      }),
  };
}

/** A scriptable lifecycle for unit tests of the phone branches. */
export class FakeLifecycle implements NativeLifecycle {
  readonly backButton$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  readonly push$ = new Subject<PushMessage>();
  readonly backButton = this.backButton$.asObservable();
  readonly resume = this.resume$.asObservable();
  readonly pushMessages = this.push$.asObservable();
  readonly calls: string[] = [];
  tracking: TrackingInfo = { trackingLimited: false, adId: 'ad-1' };
  trackingGranted = true;
  deviceLanguage = 'fr-FR';

  exitApp(): void {
    this.calls.push('exitApp');
  }
  hideSplash(): void {
    this.calls.push('hideSplash');
  }
  ignoreTextZoom(): void {
    this.calls.push('ignoreTextZoom');
  }
  styleStatusBar(color: string): void {
    this.calls.push(`styleStatusBar ${color}`);
  }
  keepKeyboardAccessoryBar(): void {
    this.calls.push('keepKeyboardAccessoryBar');
  }
  async injectCookies(url: string): Promise<void> {
    this.calls.push(`injectCookies ${url}`);
  }
  async trackingInfo(): Promise<TrackingInfo> {
    return this.tracking;
  }
  async requestTracking(): Promise<boolean> {
    this.calls.push('requestTracking');
    return this.trackingGranted;
  }
  async language(): Promise<string> {
    return this.deviceLanguage;
  }
}
