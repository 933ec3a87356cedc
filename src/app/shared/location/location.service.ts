/*
 * Finds the device's position and city, asks the user about a change and saves it on a yes. An
 * attempt runs from `trackLocation()` through `getGpsAndUpdate()` and `trackMyLocation()` to
 * `updateLocation()`, whose dialog leads to `_updateLocation()` or to the list of refused cities.
 * Two flags keep a second dialog and a second save from overlapping the first. Local storage
 * carries the denied position, the refused cities and the time of the last save over to later
 * starts.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, finalize, map, of, switchMap } from 'rxjs';
import { deployment } from '../../../environments/environment';
import { CurrentLocationStore, LocationPoint } from '../../core/current-location';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { Drupal8MainService } from '../../core/drupal8/drupal8-main.service';
import { UserService } from '../../core/drupal8/user.service';
import { translationKeyMarker } from '../../core/i18n.service';
import { ModalResult } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { POSITION_PERMISSION_DENIED, PositionFailure } from '../../core/native/device-location';
import { NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { ToolsService } from '../../core/tools.service';
import { GoogleMapsService } from '../maps/google-maps.service';
import { escapeHtml } from '../../core/escape-html';

export const LOCATION_DENIED_KEY = 'locationTrackingDenied';
export const LOCATION_BLACKLIST_KEY = 'location_blacklist';
export const LOCATION_DEBOUNCE_KEY = 'debounce_location_key';
/** No translation file holds it: it shows as written. */
export const CONFIRM_POSITION_TITLE = 'Confirm change position';
export const CONFIRM_POSITION_MESSAGE = translationKeyMarker(
  'Your current position has changed, do you want set it as default?',
);
const MIN_MINUTES_BETWEEN_SAVES = 15;

/** What the IP geolocation service answers (the fields read). */
interface IpGeolocation {
  /**
   * Coordinates may come as text, so they are converted with `Number` before use.
   */
  latitude?: number | string;
  longitude?: number | string;
  country_name?: string;
  city?: string;
}

export interface TrackedLocation {
  point: LocationPoint;
  city: string;
}

/**
 * Keeps the signed-in user's current city up to date: finds where the device is, offers a new
 * city as the default and, on yes, saves it with the position; a refused city is never offered
 * again on this device.
 */
@Injectable({ providedIn: 'root' })
export class LocationService extends Drupal8MainService {
  private readonly gmConverter = inject(GoogleMapsService);
  private readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly toolsService = inject(ToolsService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly customService = inject(CustomService);
  private readonly native = inject(NativePlatform);
  private readonly store = inject(CurrentLocationStore);

  updatingLocation = false;
  /**
   * Entries are lower-case, which `isInBlackList()` relies on when it compares.
   */
  locationBlackList: string[] = [];
  /** A confirm question of this service is open: later attempts give way to it. */
  private asking = false;

  constructor() {
    super();
    this.loadBlackListLocation();
  }

  /**
   * The point lives in the shared store, so other users of that store see the same value.
   */
  get currentLocation(): LocationPoint | undefined {
    return this.store.point;
  }

  set currentLocation(point: LocationPoint | undefined) {
    this.store.point = point;
  }

  /** One tracking attempt; reports nothing to the caller. */
  trackLocation(): void {
    // The web goes straight to the lookup. The phone app first needs a granted permission and
    // location services switched on; otherwise the attempt ends here, without falling back to the
    // internet address.
    if (!this.deviceDetectService.isCordova) {
      this.getGpsAndUpdate();
      return;
    }
    const location = this.native.location;
    if (!location) {
      return;
    }
    location
      .authorizationStatus()
      .then(async (status) => {
        if ((status === 'granted' || status === 'granted_when_in_use') && (await location.isLocationEnabled())) {
          this.getGpsAndUpdate();
        }
      })
      .catch((err: unknown) => console.error(err));
  }

  /** The phone's position unless refused before (or on the web), else the internet address. */
  getGpsAndUpdate(): void {
    const location = this.native.location;
    // The key's presence counts, whatever its value, so the phone's position stays unused until
    // the key is removed.
    const refused = this.isBrowser && localStorage.getItem(LOCATION_DENIED_KEY) !== null;
    const found = (point?: LocationPoint) =>
      this.trackMyLocation(point).subscribe({
        next: ({ point: where, city }) => this.updateLocation(where, city),
        error: (err: unknown) => console.error(err),
      });
    if (refused || !this.deviceDetectService.isCordova || !location) {
      found();
      return;
    }
    // Both handlers go into one `then`, so an error thrown by the first `found` call does not
    // reach the failure handler and start a second lookup.
    location.currentPosition().then(
      (position) => found({ lat: position.latitude, lon: position.longitude }),
      (failure: PositionFailure | undefined) => {
        // Only a denied permission is stored. A timeout or other failure uses the internet address
        // this time and asks the phone again at the next attempt.
        if (failure?.code === POSITION_PERMISSION_DENIED && this.isBrowser) {
          localStorage.setItem(LOCATION_DENIED_KEY, 'true');
        }
        found();
      },
    );
  }

  /** With a point: its geocoded city; without: the internet address's point and city. */
  trackMyLocation(point?: LocationPoint): Observable<TrackedLocation> {
    if (point) {
      return this.gmConverter
        .reverseGeocoding(point.lat, point.lon)
        .pipe(map((address) => ({ point, city: cityText(address.country, address.locality) })));
    }
    return this.http.get<IpGeolocation | null>(deployment.ipGeolocationUrl).pipe(
      switchMap((answer) => {
        const lat = Number(answer?.latitude);
        const lon = Number(answer?.longitude);
        // The null checks are needed beside `isNaN`, because `Number(null)` is 0 and would pass as
        // a real coordinate. An unusable answer completes without a value, so no dialog follows.
        if (!answer || answer.latitude == null || answer.longitude == null || isNaN(lat) || isNaN(lon)) {
          return EMPTY;
        }
        return of({ point: { lat, lon }, city: cityText(answer.country_name, answer.city) });
      }),
    );
  }

  /** Offers the city as the new default when it differs from the profile's and was never refused. */
  updateLocation(point: LocationPoint, city: string): void {
    const profile = this.navDataService.currentUserProfile;
    if (!profile) {
      return;
    }
    const current = String(profile['field_current_city'] ?? '');
    // A profile without a city is left alone unless the force flag asks for one.
    if (current === '' && !this.customService.forceUpdateLocation) {
      return;
    }
    // The flag is used up here, even if the checks below then end the attempt without a dialog.
    this.customService.forceUpdateLocation = false;
    // Letter case is ignored: "italy, ROME" in the profile and "Italy, Rome" from the lookup count
    // as the same city.
    if ((current !== '' && current.toLowerCase() === city.toLowerCase()) || this.isInBlackList(city)) {
      return;
    }
    if (this.asking) {
      return;
    }
    this.asking = true;
    // The city comes from outside services: shown as text, never as markup.
    const change = escapeHtml(`${current} -> ${city}`);
    // `finalize` frees `asking` however the dialog's stream ends; left true, it would block later
    // questions. Closing the dialog matches neither branch, so the city can be offered again.
    this.modalManagerService
      .openConfirmModal(CONFIRM_POSITION_TITLE, CONFIRM_POSITION_MESSAGE, change)
      .pipe(finalize(() => (this.asking = false)))
      .subscribe((answer) => {
        if (answer === ModalResult.yes) {
          this._updateLocation(point, city);
        } else if (answer === ModalResult.no) {
          this.addLocationToBlackList(city);
        }
      });
  }

  /** Saves the city and the position in the account, then records the position. */
  _updateLocation(point: LocationPoint | undefined, city: string): void {
    if (!this._canUpdateLocation() || !point) {
      return;
    }
    this.updatingLocation = true;
    // Set before the account is updated, so the store keeps the new point even if that update
    // fails.
    this.currentLocation = point;
    const uid = Drupal8Constants.Connection?.current_user?.uid;
    // Drupal gives anonymous visitors uid 0, and they have no account to save to. `Number` also
    // catches the string "0".
    if (uid === undefined || uid === null || Number(uid) === 0) {
      this.updatingLocation = false;
      return;
    }
    // Well-known text puts x before y, so longitude comes first: `POINT(12.5 41.9)` for latitude
    // 41.9.
    const fields = { field_current_city: city, field_gps_position: `POINT(${point.lon} ${point.lat})` };
    this.userService
      .update(uid, fields)
      .pipe(
        switchMap(() => {
          // Reached only after a successful update, so a failed one sets no stamp and can be tried
          // again at once.
          if (this.isBrowser) {
            localStorage.setItem(LOCATION_DEBOUNCE_KEY, String(Date.now()));
          }
          const profile = this.navDataService.currentUserProfile;
          // The profile may have gone while the update was under way. The account is saved by
          // then; only the local change and the tracking post are skipped.
          if (!profile) {
            return of(null);
          }
          profile['field_current_city'] = city;
          this.navDataService.notifyUserProfileChanged();
          // A failed post is caught here and turned into null, since the city is already saved.
          return this.request({ method: 'post' }, '/location_tracking', { lat: point.lat, lon: point.lon }).pipe(
            catchError(() => of(null)),
          );
        }),
        finalize(() => (this.updatingLocation = false)),
      )
      .subscribe({ error: () => undefined });
  }

  /** A save is allowed once 15 minutes have passed since the last one, and never during one. */
  _canUpdateLocation(): boolean {
    if (this.updatingLocation) {
      return false;
    }
    const stamp = this.isBrowser ? localStorage.getItem(LOCATION_DEBOUNCE_KEY) : null;
    // A missing or non-numeric stamp does not block saving.
    if (stamp === null || !Number.isFinite(Number(stamp))) {
      return true;
    }
    const { days, hours, minutes } = this.toolsService.timeDifference(Date.now(), Number(stamp));
    // The parts have to be checked together: 70 minutes come as 1 hour and 10 minutes, and the
    // minutes alone would look too few.
    return days > 0 || hours > 0 || minutes >= MIN_MINUTES_BETWEEN_SAVES;
  }

  isInBlackList(city: string): boolean {
    return this.locationBlackList.includes(city.toLowerCase());
  }

  addLocationToBlackList(city: string): void {
    const refused = city.toLowerCase();
    // A city already refused is not added twice, and storage is written only when the list
    // changes.
    if (!this.locationBlackList.includes(refused)) {
      this.locationBlackList.push(refused);
      this.saveBlackListLocation();
    }
  }

  loadBlackListLocation(): void {
    let stored: unknown = null;
    try {
      // A missing entry parses as null and text that is not JSON lands in the catch, so both give
      // an empty list. Entries that are not strings are dropped below.
      stored = this.isBrowser ? JSON.parse(localStorage.getItem(LOCATION_BLACKLIST_KEY) ?? 'null') : null;
    } catch {
      stored = null;
    }
    this.locationBlackList = Array.isArray(stored) ? stored.filter((city) => typeof city === 'string') : [];
  }

  saveBlackListLocation(): void {
    if (this.isBrowser) {
      localStorage.setItem(LOCATION_BLACKLIST_KEY, JSON.stringify(this.locationBlackList));
    }
  }
}

/** The profile's form of a city: country, ", " and town. */
function cityText(country: string | undefined, town: string | undefined): string {
  // A missing part leaves the separator in place: "Italy" without a town becomes "Italy, ".
  return `${country ?? ''}, ${town ?? ''}`;
}
