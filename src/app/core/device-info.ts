import { DeviceInfoRecord } from './custom.model';

/** User-agent marks tested in order; a later match wins. */
const OPERATING_SYSTEMS: Array<[string, string]> = [
  ['Windows NT 10.0', 'Windows 10'],
  ['Windows NT 6.2', 'Windows 8'],
  ['Windows NT 6.1', 'Windows 7'],
  ['Windows NT 6.0', 'Windows Vista'],
  ['Windows NT 5.1', 'Windows XP'],
  ['Windows NT 5.0', 'Windows 2000'],
  ['Mac', 'Mac/iOS'],
  ['X11', 'UNIX'],
  ['Linux', 'Linux'],
];

/**
 * The device-information record: the phone's own fields (a random uuid when it has none), or,
 * in a browser, the app's version and the user agent.
 */
export function deviceInfoRecord(
  device: unknown,
  userAgent: string,
  native: boolean,
  appVersion: string,
): DeviceInfoRecord {
  const fields = (device ?? {}) as Partial<Record<keyof DeviceInfoRecord, unknown>>;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const info: DeviceInfoRecord = {
    cordova: text(fields.cordova),
    model: text(fields.model),
    platform: text(fields.platform),
    version: text(fields.version),
    manufacturer: text(fields.manufacturer),
    uuid: text(fields.uuid) || randomUuid(),
  };
  if (!native) {
    info.cordova = 'N/A';
    info.platform = 'browser';
    info.version = appVersion;
    info.model = userAgent;
  }
  if (info.platform === 'browser') {
    info.manufacturer = operatingSystemOf(userAgent);
  }
  return info;
}

export function operatingSystemOf(userAgent: string): string {
  let name = 'Unknown';
  for (const [mark, system] of OPERATING_SYSTEMS) {
    if (userAgent.includes(mark)) {
      name = system;
    }
  }
  return name;
}

/** A random version-4 UUID. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let i = 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
    const nibble = bytes[i++] & 0x0f;
    return (char === 'x' ? nibble : (nibble & 0x3) | 0x8).toString(16);
  });
}
