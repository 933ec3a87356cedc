import { Injectable } from '@angular/core';

/** A position in decimal degrees. */
export interface LocationPoint {
  lat: number;
  lon: number;
}

/**
 * The position last saved in this run, the default centre of lists and maps. The location
 * service writes it (as `currentLocation`); the list-state base reads it.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLocationStore {
  point?: LocationPoint;
}
