import { Component, inject } from '@angular/core';
import { LocationService } from '../../shared/location/location.service';

/** Local builds only: starts one tracking attempt, as the dashboard does when it opens. */
@Component({
  selector: 'app-location-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      <h1 class="h4">Location</h1>
      <button type="button" class="btn btn-primary" (click)="track()">Track location</button>
      <p class="current-location">{{ locationService.currentLocation | json }}</p>
    </main>
  `,
})
export class LocationTestPageComponent {
  readonly locationService = inject(LocationService);

  track(): void {
    this.locationService.trackLocation();
  }
}
