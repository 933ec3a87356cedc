/*
 * Keeps one login per key in the phone's secure storage, or hands it to the browser's credential
 * container. The three operations choose the store in the same order, secure storage first. In the
 * browser, missing support and refusals end quietly, so callers see null or nothing saved, while
 * errors from secure storage reach them.
 */
import { Injectable, inject } from '@angular/core';
import { NativePlatform } from '../native/native-platform';
import { Credentials } from './drupal8.model';

interface PasswordCredentialLike {
  id: string;
  password?: string;
}

interface PasswordCredentialCtor {
  new (data: { id: string; password: string; name?: string }): unknown;
}

/**
 * The platform's protected store for the saved login: the phone's secure storage in the phone
 * app, the browser's password credential where the browser offers one, otherwise nothing.
 * Never web storage.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly native = inject(NativePlatform);

  async get(key: string): Promise<Credentials | null> {
    const secure = this.native.secureStorage;
    if (secure) {
      return parseCredentials(await secure.get(key));
    }
    const container = browserCredentials();
    if (!container) {
      return null;
    }
    try {
      // Silent mediation never prompts: the browser gives null when it would have to ask the user.
      // The key plays no part in this lookup.
      const found = (await container.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return found?.id && found.password ? { name: found.id, pass: found.password } : null;
    } catch {
      return null;
    }
  }

  async set(key: string, credentials: Credentials): Promise<void> {
    const secure = this.native.secureStorage;
    if (secure) {
      await secure.set(key, JSON.stringify({ name: credentials.name, pass: credentials.pass }));
      return;
    }
    const container = browserCredentials();
    const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
    if (!container || !Ctor) {
      return;
    }
    try {
      // The login name is the credential's id, which get reads back as `name`; the key is just its
      // display name.
      await container.store(new Ctor({ id: credentials.name, password: credentials.pass, name: key }) as Credential);
    } catch {
      // The browser declined to keep it: nothing is saved.
    }
  }

  async remove(key: string): Promise<void> {
    const secure = this.native.secureStorage;
    if (secure) {
      await secure.remove(key);
      return;
    }
    try {
      // This does not delete the credential. It makes the browser require user mediation, so the
      // silent get above then finds nothing.
      await browserCredentials()?.preventSilentAccess();
    } catch {
      // Nothing was kept.
    }
  }
}

function browserCredentials(): CredentialsContainer | null {
  // The typeof checks let this run where these globals do not exist.
  const hasPasswordCredential =
    typeof (globalThis as { PasswordCredential?: unknown }).PasswordCredential === 'function';
  return hasPasswordCredential && typeof navigator !== 'undefined' && navigator.credentials
    ? navigator.credentials
    : null;
}

/**
 * Empty, malformed or incomplete text gives null, so a damaged entry reads as no saved login;
 * extra members are dropped.
 */
function parseCredentials(text: string | null): Credentials | null {
  if (!text) {
    return null;
  }
  try {
    const parsed = JSON.parse(text) as Partial<Credentials>;
    return typeof parsed.name === 'string' && typeof parsed.pass === 'string'
      ? { name: parsed.name, pass: parsed.pass }
      : null;
  } catch {
    return null;
  }
}
