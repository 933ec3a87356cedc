import { environment } from '../../../environments/environment';
import { Drupal8Constants } from '../../core';

/**
 * The wind-forecast map's embed page, a deployment value kept with the spot page so the start-up
 * settings stay as small as they are; local builds use the back end's stand-in page.
 */
export function forecastEmbedPage(): string {
  return environment.production
    ? 'https://forecast.velmora.example/embed'
    : `${Drupal8Constants.backEndUrl}/stand-ins/wind-forecast/embed`;
}
