import { environment } from '../../../environments/environment';
import { Drupal8Constants } from '../../core';

/**
 * The outside services of the center page, deployment values kept with the page so that the
 * start-up settings stay as small as they are; local builds use the back end's stand-ins.
 */

/** The wind-forecast embed: its frame opens this host's "/embed2.html". */
export function forecastEmbedHost(): string {
  return environment.production ? 'https://embed.windy.com' : `${Drupal8Constants.backEndUrl}/forecast-stand-in`;
}

/** The web map search of a center's address ("/maps/search/"). */
export function mapsSearchHost(): string {
  return environment.production ? 'https://www.google.com' : `${Drupal8Constants.backEndUrl}/maps-search-stand-in`;
}
