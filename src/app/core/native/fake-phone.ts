import { NativeOs, NativePlatform, SecureStorage } from './native-platform';

/** A phone for unit tests: plugins answer from memory. */
export class FakePhonePlatform extends NativePlatform {
  readonly isNative = true;
  readonly secureItems = new Map<string, string>();
  readonly secureStorage: SecureStorage = {
    get: async (key) => this.secureItems.get(key) ?? null,
    set: async (key, value) => void this.secureItems.set(key, value),
    remove: async (key) => void this.secureItems.delete(key),
  };

  constructor(readonly os: NativeOs = 'android') {
    super();
  }
}
