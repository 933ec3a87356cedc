import { environment } from '../../environments/environment';
import { Drupal8Settings } from './drupal8/drupal8.model';

/** The Drupal 8 client's settings, from the settings record. */
export function drupal8Settings(): Drupal8Settings {
  return {
    protocol: environment.serverProtocol,
    host: environment.serverUrl,
    requestTimeout: 2000000,
  };
}
