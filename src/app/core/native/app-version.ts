/** The phone app's own version number, as its store build carries it. */
export interface NativeAppVersion {
  getVersionNumber(): Promise<string>;
}

/**
 * Plugins are typed optional because Cordova adds them at run time, and a plain browser has none.
 */
interface AppVersionBridgeWindow {
  cordova?: {
    getAppVersion?: {
      getVersionNumber(ok: (version: string) => void, fail?: (err: unknown) => void): unknown;
    };
  };
}

export const phoneAppVersion: NativeAppVersion = {
  getVersionNumber: () =>
    new Promise((resolve, reject) => {
      // Looked up on each call, so a plugin that arrives after this module loads is still found.
      const plugin = (window as unknown as AppVersionBridgeWindow).cordova?.getAppVersion;
      if (!plugin) {
        reject(new Error('The app version is not available'));
        return;
      }
      plugin.getVersionNumber((version) => resolve(String(version)), reject);
    }),
};
