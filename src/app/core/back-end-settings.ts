import { environment } from '../../environments/environment';
import { Drupal8Settings } from './drupal8/drupal8.model';
import { Drupal7Settings } from './drupal7/drupal7.model';

/** The Drupal 8 client's settings, from the settings record. */
export function drupal8Settings(): Drupal8Settings {
  return {
    protocol: environment.serverProtocol,
    host: environment.serverUrl,
    requestTimeout: 2000000,
  };
}

/** The web-site client's settings, from the settings record. */
export function drupal7Settings(): Drupal7Settings {
  return {
    apiProtocol: environment.server7Protocol,
    apiHost: environment.server7Url,
    apiEndPoint: 'api/v1',
    language: 'und',
    requestTimeout: 200000,
  };
}
