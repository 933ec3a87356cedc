import { Injectable, inject } from '@angular/core';
import type { LocationAuthorization } from './device-location';
import { NativePlatform } from './native-platform';

/** The phone's location permission beyond the status: asking, state changes and the settings page. */
export interface LocationPermission {
  /** Whether the app may and can use location at all. */
  isLocationAvailable(): Promise<boolean>;
  /** Asks the user; `permanent` when the answer was "never ask again". */
  requestAuthorization(): Promise<{ status: LocationAuthorization; permanent: boolean }>;
  /** Each change of the location state: whether location can now be used. */
  onStateChange(handler: (enabled: boolean) => void): void;
  /** Opens the system's location settings; false when they cannot be opened. */
  openLocationSettings(): Promise<boolean>;
}

interface DiagnosticBridge {
  permissionStatus?: Record<string, string>;
  locationMode?: Record<string, string>;
  isLocationAvailable?(ok: (available: boolean) => void, fail: (err: unknown) => void): void;
  requestLocationAuthorization?(ok: (status: string) => void, fail: (err: unknown) => void): void;
  registerLocationStateChangeHandler?(handler: (state: string) => void): void;
  switchToLocationSettings?(): void;
  switchToSettings?(ok: () => void, fail: (err: unknown) => void): void;
}

function diagnostic(): DiagnosticBridge {
  const plugin = (window as unknown as { cordova?: { plugins?: { diagnostic?: DiagnosticBridge } } }).cordova?.plugins
    ?.diagnostic;
  if (!plugin) {
    throw new Error('The permission diagnostics plugin is missing');
  }
  return plugin;
}

const AUTHORIZATIONS: [string, LocationAuthorization][] = [
  ['GRANTED', 'granted'],
  ['GRANTED_WHEN_IN_USE', 'granted_when_in_use'],
  ['DENIED_ONCE', 'denied'],
  ['DENIED', 'denied'],
  ['DENIED_ALWAYS', 'denied'],
  ['NOT_REQUESTED', 'not_requested'],
];

/** The permission-diagnostics plugin's calls. */
export const phoneLocationPermission: LocationPermission = {
  isLocationAvailable: () =>
    new Promise((resolve, reject) => {
      const plugin = diagnostic();
      return plugin.isLocationAvailable ? plugin.isLocationAvailable((ok) => resolve(!!ok), reject) : resolve(false);
    }),
  requestAuthorization: () =>
    new Promise((resolve, reject) => {
      const plugin = diagnostic();
      if (!plugin.requestLocationAuthorization) {
        resolve({ status: 'unknown', permanent: false });
        return;
      }
      plugin.requestLocationAuthorization((status) => {
        const names = plugin.permissionStatus ?? {};
        const found = AUTHORIZATIONS.find(([name]) => names[name] !== undefined && names[name] === status);
        resolve({ status: found?.[1] ?? 'unknown', permanent: status === names['DENIED_ALWAYS'] });
      }, reject);
    }),
  onStateChange: (handler) => {
    const plugin = diagnostic();
    plugin.registerLocationStateChangeHandler?.((state) => {
      const names = plugin.permissionStatus ?? {};
      // Android reports the location mode, iOS the permission.
      const off = plugin.locationMode?.['LOCATION_OFF'];
      handler(off !== undefined ? state !== off : state === names['GRANTED'] || state === names['GRANTED_WHEN_IN_USE']);
    });
  },
  openLocationSettings: () =>
    new Promise((resolve) => {
      const plugin = diagnostic();
      if (plugin.switchToLocationSettings) {
        plugin.switchToLocationSettings();
        resolve(true);
      } else if (plugin.switchToSettings) {
        plugin.switchToSettings(
          () => resolve(true),
          () => resolve(false),
        );
      } else {
        resolve(false);
      }
    }),
};

/** The location permission calls in the phone app; none on the web. Loaded with the screens that use it. */
@Injectable({ providedIn: 'root' })
export class LocationPermissionService {
  readonly permission: LocationPermission | null = inject(NativePlatform).isNative ? phoneLocationPermission : null;
}
