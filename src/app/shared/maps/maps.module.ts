import { NgModule } from '@angular/core';
import { GoogleMapsModule } from '@angular/google-maps';

/**
 * The map components for the map screens (`google-map`, `map-marker`, `map-marker-clusterer`,
 * `map-info-window` …). Screens draw them only while `mapsLoaded$` of `GoogleMapsService` is true.
 */
@NgModule({ imports: [GoogleMapsModule], exports: [GoogleMapsModule] })
export class MapsModule {}
