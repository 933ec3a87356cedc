/*
 * Works out whether the phone's location can be used and what a press of the button does. A check
 * asks the phone for availability, then for the status, then if needed for permission, and
 * afterwards recomputes whether activation is offered. A press leads either to tracking or to the
 * system settings. The flags are shared by these paths, and answers from the phone are applied
 * inside Angular's zone so that the view is refreshed.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  CustomService,
  DeviceDetectService,
  LocationPermissionService,
  NavDataService,
  NativePlatform,
} from '../../../core';
import { LOCATION_DENIED_KEY, LocationService } from '../../../shared/location/location.service';

/**
 * The location tab's button in the phone app: whether location can be used, and the way to the
 * settings or to tracking. On the web the button never shows.
 */
@Injectable()
export class ProfileLocationButton {
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);
  private readonly locationService = inject(LocationService);
  private readonly customService = inject(CustomService);
  private readonly native = inject(NativePlatform);
  private readonly permission = inject(LocationPermissionService).permission;
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  showLocationBtn = true;
  locationEnabled = false;
  showActivateLocation = false;
  /**
   * Set when the settings are opened and used up by askPhone on a grant, so that tracking starts
   * without a second press.
   */
  forceActivateLocation = false;
  /**
   * Taken from a refusal's permanent mark. While it is true, checkForLocation returns before
   * askPhone and the permission is not requested again.
   */
  locationTotallyDenied = false;

  /** Registers the location-state handler once the phone's layer is there. */
  start(): void {
    if (!this.deviceDetectService.isCordova || !this.permission) return;
    this.permission.onStateChange((enabled) =>
      this.zone.run(() => {
        this.locationEnabled = enabled;
        this.checkShowButtonLocation();
      }),
    );
  }

  checkShowButtonLocation(): void {
    const city = this.navDataService.currentUserProfile?.['field_current_city'];
    // Activation is offered while location is off or the profile lacks a city; it goes away when
    // location is on and a city is known.
    this.showActivateLocation = !this.locationEnabled || !city;
  }

  checkOnResume(): void {
    this.showLocationBtn = this.deviceDetectService.isCordova;
    this.checkForLocation();
  }

  checkForLocation(): void {
    const location = this.native.location;
    if (!this.deviceDetectService.isCordova || !location) {
      this.showLocationBtn = false;
      return;
    }
    if (this.locationTotallyDenied) {
      this.locationEnabled = false;
      this.checkShowButtonLocation();
      return;
    }
    // askPhone catches its own failures, so this recomputation follows a refusal or an error as
    // well as a grant.
    void this.askPhone().finally(() => this.zone.run(() => this.checkShowButtonLocation()));
  }

  /**
   * Tracking starts just when activation is offered and location is on; the other combinations
   * open the settings.
   */
  buttonLocationClick(): void {
    if (!this.showActivateLocation) this.openLocationSettings();
    else if (this.locationEnabled) this.activateLocation();
    else this.openLocationSettings();
  }

  activateLocation(): void {
    if (!this.locationEnabled) {
      this.openLocationSettings();
      return;
    }
    // The forced update is set and the stored denial removed before trackLocation is called, so
    // both hold by the time it runs.
    this.customService.forceUpdateLocation = true;
    localStorage.removeItem(LOCATION_DENIED_KEY);
    this.locationService.trackLocation();
    this.showActivateLocation = false;
  }

  openLocationSettings(): void {
    // Set ahead of the platform check, so the wish to activate is remembered even if no settings
    // page can be opened.
    this.forceActivateLocation = true;
    if (!this.deviceDetectService.isCordova || !this.permission) return;
    void this.permission.openLocationSettings().then((opened) => {
      if (!opened && this.deviceDetectService.isIOS) {
        this.navDataService.showModalNotification(
          this.translate.instant('Location permission'),
          this.translate.instant(
            'To change the permission to access your location in the app, you must go in the settings -> privacy -> localization and change the settings as you prefer',
          ),
        );
      }
    });
  }

  private async askPhone(): Promise<void> {
    // Not null here, because checkForLocation, the one caller, has already tested it.
    const location = this.native.location!;
    const permission = this.permission;
    try {
      // Without a permission layer availability is assumed, and the authorization status alone
      // decides.
      const available = permission ? await permission.isLocationAvailable() : true;
      if (!available) {
        this.locationEnabled = false;
        return;
      }
      const status = await location.authorizationStatus();
      this.locationEnabled = status === 'granted' || status === 'granted_when_in_use';
      if (this.locationEnabled || !permission) return;
      const answer = await permission.requestAuthorization();
      if (answer.status === 'granted' || answer.status === 'granted_when_in_use') {
        // A granted permission does not mean that location is switched on, so that is asked
        // separately.
        this.locationEnabled = await location.isLocationEnabled();
        if (this.forceActivateLocation) {
          // Cleared before activateLocation, which opens the settings and sets the flag again if
          // location is still off; clearing it afterwards would lose that.
          this.forceActivateLocation = false;
          this.zone.run(() => this.activateLocation());
        }
      } else {
        this.locationEnabled = false;
        this.locationTotallyDenied = answer.permanent;
      }
    } catch {
      this.locationEnabled = false;
    }
  }
}
