import { EMPTY, Observable, throwError } from 'rxjs';
import { Drupal7Session, Drupal7Settings } from './drupal7.model';

export const DRUPAL7_SETTINGS_NOT_SET = 'brennolt: Application settings are not set, Please read README.MD file';

/** The web-site client's settings and held session, one for the whole app. */
export class Drupal7Constants {
  private static settings?: Drupal7Settings;
  private static connection?: Drupal7Session;

  static get Settings(): Drupal7Settings {
    if (!Drupal7Constants.settings) {
      throw new Error(DRUPAL7_SETTINGS_NOT_SET);
    }
    return Drupal7Constants.settings;
  }

  static set Settings(settings: Drupal7Settings) {
    Drupal7Constants.settings = settings;
  }

  /** Protocol, host and port, always ending in "/". */
  static get backEndUrl(): string {
    const { apiProtocol, apiHost, apiPort } = Drupal7Constants.Settings;
    const port = apiPort !== undefined && apiPort !== null && apiPort !== '' ? `:${apiPort}` : '';
    return `${apiProtocol}://${apiHost}${port}/`;
  }

  static get restUrl(): string {
    return `${Drupal7Constants.backEndUrl}${Drupal7Constants.Settings.apiEndPoint}/`;
  }

  static get Connection(): Drupal7Session | undefined {
    return Drupal7Constants.connection;
  }

  static set Connection(session: Drupal7Session | undefined) {
    Drupal7Constants.connection = session;
  }

  /** With `allowOffline` the failed request ends without a value; otherwise it fails. */
  static handleOffline<T>(error: unknown): Observable<T> {
    return Drupal7Constants.Settings.allowOffline ? EMPTY : throwError(() => error);
  }

  /** Forgets everything; for tests. */
  static reset(): void {
    Drupal7Constants.settings = undefined;
    Drupal7Constants.connection = undefined;
  }
}
