/** The app stores' review prompt. */
export interface NativeStoreReview {
  /** Asks the store to offer the user a review of the app. */
  requestReview(): Promise<void>;
}

/** Android's full-screen modes. */
export interface NativeFullScreen {
  immersiveMode(): Promise<void>;
  showSystemUI(): Promise<void>;
}

/** Turns a device file's native address into one the web view may load. */
export type FileUrlConverter = (nativeUrl: string) => string;

interface ReviewBridge {
  rating(ok?: () => void, fail?: (err: unknown) => void): void;
}

interface FullScreenBridge {
  immersiveMode(ok: () => void, fail: (err: unknown) => void): void;
  showSystemUI(ok: () => void, fail: (err: unknown) => void): void;
}

interface MediaBridgeWindow {
  LaunchReview?: ReviewBridge;
  AndroidFullScreen?: FullScreenBridge;
  WkWebView?: { convertFilePath(url: string): string };
  Ionic?: { WebView?: { convertFileSrc(url: string): string } };
}

const bridge = () => window as unknown as MediaBridgeWindow;

export const phoneStoreReview: NativeStoreReview = {
  requestReview: () =>
    new Promise((resolve, reject) => {
      const plugin = bridge().LaunchReview;
      return plugin ? plugin.rating(resolve, reject) : reject(new Error('The store review is not available'));
    }),
};

function fullScreenCall(name: keyof FullScreenBridge): Promise<void> {
  return new Promise((resolve, reject) => {
    const plugin = bridge().AndroidFullScreen;
    return plugin ? plugin[name](resolve, reject) : reject(new Error('Full screen is not available'));
  });
}

export const phoneFullScreen: NativeFullScreen = {
  immersiveMode: () => fullScreenCall('immersiveMode'),
  showSystemUI: () => fullScreenCall('showSystemUI'),
};

/** The web view's own conversion; an address it does not know stays as it is. */
export const phoneFileUrl: FileUrlConverter = (url) => {
  const win = bridge();
  if (win.Ionic?.WebView) {
    return win.Ionic.WebView.convertFileSrc(url);
  }
  return win.WkWebView ? win.WkWebView.convertFilePath(url) : url;
};
