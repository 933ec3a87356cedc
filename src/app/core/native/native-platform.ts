import { Injectable } from '@angular/core';

/** A key-value store kept safe by the phone (keychain / keystore). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type NativeOs = 'android' | 'ios' | 'browser';

/**
 * The one door to the phone's plugins. In a browser `isNative` is false and the plugin members
 * answer as a browser can; the phone build and the tests' fake phone provide the rest.
 */
@Injectable({ providedIn: 'root', useFactory: () => createNativePlatform() })
export abstract class NativePlatform {
  abstract readonly isNative: boolean;
  abstract readonly os: NativeOs;
  abstract readonly secureStorage: SecureStorage | null;
}

/** The platform in an ordinary browser: no phone plugins. */
export class BrowserPlatform extends NativePlatform {
  readonly isNative = false;
  readonly os = 'browser' as const;
  readonly secureStorage = null;
}

interface BridgeWindow {
  cordova?: { platformId?: string; plugins?: Record<string, unknown> };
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

  constructor(private readonly bridge: NonNullable<BridgeWindow['cordova']>) {
    super();
    this.os = bridge.platformId === 'ios' ? 'ios' : 'android';
    const store = bridge.plugins?.['secureStorage'] as SecureStorageBridge | undefined;
    this.secureStorage = store ? wrapSecureStorage(store) : null;
  }
}

function wrapSecureStorage(store: SecureStorageBridge): SecureStorage {
  return {
    get: (key) => new Promise((resolve) => store.get(resolve, () => resolve(null), key)),
    set: (key, value) => new Promise((resolve, reject) => store.set(resolve, reject, key, value)),
    remove: (key) => new Promise((resolve) => store.remove(resolve, () => resolve(), key)),
  };
}

export function createNativePlatform(): NativePlatform {
  const bridge =
    typeof window !== 'undefined' ? (window as unknown as BridgeWindow).cordova : undefined;
  return bridge ? new PhonePlatform(bridge) : new BrowserPlatform();
}
