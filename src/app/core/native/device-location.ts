/** The app's location permission, as the permission-diagnostics plugin reports it. */
export type LocationAuthorization = 'granted' | 'granted_when_in_use' | 'denied' | 'not_requested' | 'unknown';

/** A satellite position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What a failed position request carries; code 1 is a refused permission. */
export interface PositionFailure {
  code: number;
  message?: string;
}

export const POSITION_PERMISSION_DENIED = 1;

/** The phone's location: the permission question, the location-services switch and the position. */
export interface NativeLocation {
  authorizationStatus(): Promise<LocationAuthorization>;
  isLocationEnabled(): Promise<boolean>;
  /** Fails with a `PositionFailure`. */
  currentPosition(): Promise<DevicePosition>;
}

/** Hands an address to the phone's own application for it (the map application for "geo:"). */
export interface SystemOpener {
  open(url: string): void;
}

interface DiagnosticBridge {
  permissionStatus?: Record<string, string>;
  getLocationAuthorizationStatus(ok: (status: string) => void, fail: (err: unknown) => void): void;
  isLocationEnabled(ok: (enabled: boolean) => void, fail: (err: unknown) => void): void;
}

interface LocationWindow {
  cordova?: { plugins?: { diagnostic?: DiagnosticBridge } };
  navigator: {
    geolocation?: {
      getCurrentPosition(
        ok: (position: { coords: { latitude: number; longitude: number } }) => void,
        fail: (err: { code: number; message?: string }) => void,
      ): void;
    };
  };
  open(url: string, target: string): unknown;
}

const phoneWindow = () => window as unknown as LocationWindow;

function diagnostic(): DiagnosticBridge {
  const plugin = phoneWindow().cordova?.plugins?.diagnostic;
  if (!plugin) {
    throw new Error('The permission diagnostics plugin is missing');
  }
  return plugin;
}

/** The plugin's status names differ between Android and iOS; its own table tells them. */
function authorizationOf(status: string, names: Record<string, string>): LocationAuthorization {
  const table: [string, LocationAuthorization][] = [
    ['GRANTED', 'granted'],
    ['GRANTED_WHEN_IN_USE', 'granted_when_in_use'],
    ['DENIED_ONCE', 'denied'],
    ['DENIED', 'denied'],
    ['DENIED_ALWAYS', 'denied'],
    ['NOT_REQUESTED', 'not_requested'],
  ];
  return table.find(([name]) => names[name] !== undefined && names[name] === status)?.[1] ?? 'unknown';
}

export const phoneLocation: NativeLocation = {
  authorizationStatus: () =>
    new Promise((resolve, reject) => {
      const plugin = diagnostic();
      plugin.getLocationAuthorizationStatus(
        (status) => resolve(authorizationOf(status, plugin.permissionStatus ?? {})),
        reject,
      );
    }),
  isLocationEnabled: () =>
    new Promise((resolve, reject) => diagnostic().isLocationEnabled((enabled) => resolve(!!enabled), reject)),
  currentPosition: () =>
    new Promise((resolve, reject) => {
      const geolocation = phoneWindow().navigator.geolocation;
      if (!geolocation) {
        reject({ code: 2, message: 'No geolocation' } satisfies PositionFailure);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (err) => reject({ code: err.code, message: err.message } satisfies PositionFailure),
      );
    }),
};

/** The web view's window-open with the target "_system". */
export const phoneSystemOpener: SystemOpener = {
  open: (url) => void phoneWindow().open(url, '_system'),
};
