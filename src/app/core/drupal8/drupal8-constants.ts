/*
 * Keeps the settings and the session state in static fields, so services and start-up code share
 * one copy without injection. Settings must be given through init first, since reading them or the
 * base address throws until then. The token and its fetched flag move together in one direction:
 * clearing the token also clears the flag, which makes the next request fetch a token again, while
 * setting a token leaves the flag alone.
 */
import { Connection, Drupal8Settings, ResolvedDrupal8Settings } from './drupal8.model';

export const SETTINGS_NOT_SET = 'quorvane: Application settings are not set, Please read README.MD file';

/** The Drupal 8 client's settings and session state, one for the whole app. */
export class Drupal8Constants {
  private static settings?: ResolvedDrupal8Settings;
  private static connection?: Connection;
  private static token?: string;
  private static tokenInit = false;

  static init(settings: Drupal8Settings): void {
    // The spread comes first so that the two defaults override an undefined or null value; an
    // explicit 0 is kept.
    Drupal8Constants.settings = {
      ...settings,
      requestTimeout: settings.requestTimeout ?? 10000,
      cookieLifetime: settings.cookieLifetime ?? 2000000,
    };
  }

  static get Settings(): ResolvedDrupal8Settings {
    if (!Drupal8Constants.settings) {
      throw new Error(SETTINGS_NOT_SET);
    }
    return Drupal8Constants.settings;
  }

  static get backEndUrl(): string {
    const { protocol, host, port } = Drupal8Constants.Settings;
    const base = `${protocol}://${host}`;
    // An empty port counts as none, so no dangling colon is written; 8080 gives an address ending
    // in ":8080".
    return port !== undefined && port !== null && port !== '' ? `${base}:${port}` : base;
  }

  static get Connection(): Connection | undefined {
    return Drupal8Constants.connection;
  }

  static set Connection(connection: Connection | undefined) {
    Drupal8Constants.connection = connection;
  }

  static get Token(): string | undefined {
    return Drupal8Constants.token;
  }

  static set Token(token: string | undefined) {
    // An empty string is held as undefined, so readers need to test for one kind of absence.
    Drupal8Constants.token = token || undefined;
    if (!token) {
      Drupal8Constants.tokenInit = false;
    }
  }

  static get TokenInit(): boolean {
    return Drupal8Constants.tokenInit;
  }

  static set TokenInit(value: boolean) {
    Drupal8Constants.tokenInit = value;
  }

  /** Forgets everything; for tests. */
  static reset(): void {
    Drupal8Constants.settings = undefined;
    Drupal8Constants.connection = undefined;
    Drupal8Constants.token = undefined;
    Drupal8Constants.tokenInit = false;
  }
}
