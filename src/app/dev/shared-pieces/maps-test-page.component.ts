/*
 * Tries the maps service in three ways: a map with clustered markers, reverse geocoding of a fixed
 * point, and opening an external map. The page asks for the maps library when it is created and
 * shows a waiting text until the service reports it loaded; the list of spots does not depend on
 * it.
 */
import { Component, inject } from '@angular/core';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { GeocodedAddress } from '../../shared/maps/geocoded-address';

/**
 * The name serves as the tracking key in both the list and the markers, so it must be unique.
 */
interface Spot {
  name: string;
  lat: number;
  lng: number;
}

/** Local builds only: a list with a clustered map, reverse geocoding and the outside map. */
@Component({
  selector: 'app-maps-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      <h1 class="h4">Maps</h1>
      <ul class="spot-list">
        @for (spot of spots; track spot.name) {
          <li>{{ spot.name }}</li>
        }
      </ul>
      @if (googleMapsService.mapsLoaded$ | async) {
        <google-map
          height="320px"
          width="100%"
          [center]="center"
          [zoom]="5"
          [options]="googleMapsService.standardMapOptions"
        >
          <map-marker-clusterer>
            @for (spot of spots; track spot.name) {
              <map-marker [position]="{ lat: spot.lat, lng: spot.lng }" [title]="spot.name" />
            }
          </map-marker-clusterer>
        </google-map>
      } @else {
        <p class="maps-waiting" role="status">Map not loaded</p>
      }
      <div class="d-flex gap-2 my-3">
        <button type="button" class="btn btn-outline-primary" (click)="geocode()">Reverse geocode</button>
        <button type="button" class="btn btn-outline-primary" (click)="openOutside()">Open in maps</button>
      </div>
      @if (address) {
        <p class="geocoded">{{ address.locality }} · {{ address.country }} · {{ address.formatted_address }}</p>
      }
      @if (geocodingError) {
        <p class="geocoding-error" role="alert">{{ geocodingError }}</p>
      }
    </main>
  `,
})
export class MapsTestPageComponent {
  readonly googleMapsService = inject(GoogleMapsService);
  readonly center = { lat: 36.01, lng: -5.6 };
  /**
   * The first three spots lie within 0.1 degree of each other, about 2 px at the starting zoom of
   * 5, so their markers overlap unless clustered. The fourth is some 12 degrees further south and
   * stands apart.
   */
  readonly spots: Spot[] = [
    { name: 'Los Lances', lat: 36.0143, lng: -5.6044 },
    { name: 'Valdevaqueros', lat: 36.0686, lng: -5.6953 },
    { name: 'Balneario', lat: 36.0121, lng: -5.6068 },
    { name: 'Dakhla Lagoon', lat: 23.6848, lng: -15.958 },
  ];
  address?: GeocodedAddress;
  geocodingError?: string;

  constructor() {
    this.googleMapsService.initGoogleMaps(true).subscribe();
  }

  geocode(): void {
    this.googleMapsService.reverseGeocoding(41.9, 12.5).subscribe({
      next: (address) => (this.address = address),
      // A thrown value need not be an Error; anything else is turned into text so that the alert
      // has something to show.
      error: (err: unknown) => (this.geocodingError = err instanceof Error ? err.message : String(err)),
    });
  }

  openOutside(): void {
    this.googleMapsService.openExternalMap('a b c');
  }
}
