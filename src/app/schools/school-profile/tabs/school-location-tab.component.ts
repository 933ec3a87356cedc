import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { GoogleMapsService } from '../../../shared/maps/google-maps.service';
import { SchoolProfileFormService } from '../school-profile-form.service';

/** The editor's "Location" tab: the school's address and position, the owner's languages. */
@Component({
  selector: 'school-location-tab',
  standalone: false,
  templateUrl: './school-location-tab.component.html',
  styleUrls: ['./school-tabs.scss', './school-location-tab.scss'],
})
export class SchoolLocationTabComponent {
  protected readonly forms = inject(SchoolProfileFormService);
  private readonly googleMapsService = inject(GoogleMapsService);
  /** The GPS field also asks for the place's position. */
  protected readonly gpsFields = ['address_components', 'formatted_address', 'geometry'];
  protected preferredOpen = false;
  protected spokenOpen = false;
  /** The places library is there: the two place fields show. */
  protected readonly placesReady = toSignal(this.googleMapsService.autocompleteLoaded$, { initialValue: false });

  constructor() {
    this.googleMapsService.initGoogleMapsAutoComplete().subscribe();
  }
}
