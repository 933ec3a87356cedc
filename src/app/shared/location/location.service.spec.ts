/*
 * Runs the location service through whole tracking attempts, from finding the position to the
 * saved profile. HTTP goes to Angular's testing backend, while dialog answers, account updates and
 * geocoding come from stubs that the tests steer through shared variables. The web tests answer
 * synchronously; the phone tests must let promises run before they look at the result. Local
 * storage is real and cleared before each test, because refusals, the save stamp and the denied
 * mark live there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { deployment } from '../../../environments/environment';
import { CurrentLocationStore } from '../../core/current-location';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { ModalResult } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { FakePhonePlatform } from '../../core/native/fake-phone';
import { BrowserPlatform, NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { UserProfile } from '../../core/user-profile.model';
import { GoogleMapsService } from '../maps/google-maps.service';
import {
  CONFIRM_POSITION_MESSAGE,
  CONFIRM_POSITION_TITLE,
  LOCATION_BLACKLIST_KEY,
  LOCATION_DEBOUNCE_KEY,
  LOCATION_DENIED_KEY,
  LocationService,
} from './location.service';

const D8 = 'https://api.test';
const ROME = { latitude: 41.9, longitude: 12.5, country_name: 'Italy', city: 'Rome' };
const MINUTE = 60_000;

/** Lets promise steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LocationService', () => {
  let service: LocationService;
  let http: HttpTestingController;
  let profile: UserProfile | undefined;
  let navData: { currentUserProfile?: UserProfile; notifyUserProfileChanged: ReturnType<typeof vi.fn> };
  let custom: { forceUpdateLocation: boolean };
  let answers: ModalResult[];
  let confirms: string[][];
  let update: ReturnType<typeof vi.fn>;
  let geocode: ReturnType<typeof vi.fn>;
  let phone: FakePhonePlatform;

  // Builds a new service on the given platform and empties the recorded calls. `isCordova` follows
  // the platform's `isNative`, so both of the service's checks for a phone agree.
  function setUp(platform: NativePlatform = new BrowserPlatform()) {
    navData = {
      // A getter, so a test that assigns another `profile` after `setUp()` still changes what the
      // service reads.
      get currentUserProfile() {
        return profile;
      },
      notifyUserProfileChanged: vi.fn(),
    };
    custom = { forceUpdateLocation: false };
    answers = [];
    confirms = [];
    update = vi.fn((): Observable<unknown> => of({}));
    geocode = vi.fn(() => of({ country: 'Spain', locality: 'Tarifa', lat: 36.01, lon: -5.6 }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NativePlatform, useValue: platform },
        { provide: NavDataService, useValue: navData },
        { provide: CustomService, useValue: custom },
        { provide: UserService, useValue: { update } },
        { provide: GoogleMapsService, useValue: { reverseGeocoding: geocode } },
        {
          provide: ModalManagerService,
          useValue: {
            openConfirmModal: (...texts: string[]) => {
              confirms.push(texts);
              // Answers are used up in order, and an empty queue counts as a closed dialog. `of`
              // answers synchronously, so the question is over before `trackLocation()` returns to
              // a web test.
              return of(answers.shift() ?? ModalResult.closedByUser);
            },
          },
        },
        { provide: DeviceDetectService, useValue: { isCordova: platform.isNative } },
      ],
    });
    service = TestBed.inject(LocationService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    // This outer hook runs before the nested ones that call `setUp()`. Storage has to be empty by
    // then, since the service reads its refused cities in its constructor.
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.TokenInit = true;
    Drupal8Constants.Connection = { current_user: { uid: 101, name: 'kiter', roles: ['authenticated'] } };
    profile = { uid: '101', field_current_city: 'Spain, Tarifa' };
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so an unexpected lookup or tracking post shows
    // up even where no line checks for it.
    http.verify();
    vi.useRealTimers();
  });

  // `expectOne` also asserts that exactly one lookup is waiting.
  const ipAnswer = (answer: object | null = ROME) => http.expectOne(deployment.ipGeolocationUrl).flush(answer);
  // `match` accepts zero requests, so the same helper serves the tests that expect no post.
  const tracking = () => http.match(`${D8}/location_tracking?_format=json`);

  /** One attempt on the web that gets an answer from the IP service. */
  function trackFromIp(answer: object | null = ROME): void {
    service.trackLocation();
    ipAnswer(answer);
  }

  describe('on the web', () => {
    beforeEach(() => setUp());

    it('offers the new city and, on yes, saves it, records the position and sets the debounce key', () => {
      answers.push(ModalResult.yes);
      trackFromIp();

      // The third text is the escaped change, hence `-&gt;` for the arrow.
      expect(confirms).toEqual([[CONFIRM_POSITION_TITLE, CONFIRM_POSITION_MESSAGE, 'Spain, Tarifa -&gt; Italy, Rome']]);
      // The uid is the number from the connection, not the profile's string. The point text puts
      // longitude first, unlike the tracking body, which names its two fields.
      expect(update).toHaveBeenCalledWith(101, {
        field_current_city: 'Italy, Rome',
        field_gps_position: 'POINT(12.5 41.9)',
      });
      const [post] = tracking();
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ lat: 41.9, lon: 12.5 });
      post.flush({});
      // The stamp is the time of the save, so it only has to be under a minute old.
      expect(Number(localStorage.getItem(LOCATION_DEBOUNCE_KEY))).toBeGreaterThan(Date.now() - MINUTE);
      expect(profile?.['field_current_city']).toBe('Italy, Rome');
      expect(navData.notifyUserProfileChanged).toHaveBeenCalled();
      expect(service.currentLocation).toEqual({ lat: 41.9, lon: 12.5 });
      expect(TestBed.inject(CurrentLocationStore).point).toEqual({ lat: 41.9, lon: 12.5 });
      expect(service.updatingLocation).toBe(false);
    });

    it('on no remembers the city, lower-cased, and never offers it again in any case', () => {
      answers.push(ModalResult.no);
      trackFromIp();
      expect(JSON.parse(localStorage.getItem(LOCATION_BLACKLIST_KEY)!)).toEqual(['italy, rome']);
      expect(update).not.toHaveBeenCalled();

      // "ITALY, ROME" is lower-cased before the lookup in the list and matches the stored entry,
      // so the count of dialogs stays at 1.
      trackFromIp({ ...ROME, country_name: 'ITALY', city: 'ROME' });
      expect(confirms).toHaveLength(1);

      // A later start of the app reads the list back.
      TestBed.resetTestingModule();
      // `setUp()` also empties `confirms`, so the zero below speaks for the new service alone.
      setUp();
      expect(service.locationBlackList).toEqual(['italy, rome']);
      trackFromIp();
      expect(confirms).toHaveLength(0);
    });

    it('closing the dialog neither saves nor refuses: the city is offered again', () => {
      // No answer is queued, so both dialogs end as closed by the user, which is neither a yes nor
      // a no.
      trackFromIp();
      trackFromIp();
      expect(confirms).toHaveLength(2);
      expect(update).not.toHaveBeenCalled();
      expect(localStorage.getItem(LOCATION_BLACKLIST_KEY)).toBeNull();
    });

    // The 70-minute row covers the hours: split into 1 hour and 10 minutes, its minutes alone
    // would be below the limit of 15.
    it.each([
      ['10 minutes', 10, false],
      ['16 minutes', 16, true],
      ['70 minutes', 70, true],
    ])('a yes %s after the last save saves: %s', (_, minutes, saves) => {
      localStorage.setItem(LOCATION_DEBOUNCE_KEY, String(Date.now() - minutes * MINUTE));
      answers.push(ModalResult.yes);
      trackFromIp();
      // The dialog opens in all three rows, because the time limit is checked only after a yes.
      expect(confirms).toHaveLength(1);
      expect(update).toHaveBeenCalledTimes(saves ? 1 : 0);
      tracking().forEach((post) => post.flush({}));
    });

    it('a second yes within 15 minutes of a save saves nothing', () => {
      answers.push(ModalResult.yes, ModalResult.yes);
      trackFromIp();
      // Answering the post ends the first save and lowers `updatingLocation`. What stops the
      // second yes is therefore the time stamp, not a save still under way.
      tracking()[0].flush({});
      // Another city is needed, as the profile now holds "Italy, Rome" and the same answer would
      // open no dialog.
      trackFromIp({ ...ROME, country_name: 'France', city: 'Paris' });
      expect(confirms).toHaveLength(2);
      expect(update).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the same city in another letter case', 'italy, ROME', false],
      ['an empty city without the force flag', '', false],
    ])('opens no dialog for %s', (_, city, force) => {
      profile = { field_current_city: city };
      custom.forceUpdateLocation = force;
      trackFromIp();
      expect(confirms).toEqual([]);
    });

    it('with the force flag offers the city to a profile without one, and lowers the flag', () => {
      profile = { field_current_city: '' };
      custom.forceUpdateLocation = true;
      trackFromIp();
      // The empty current city leaves only the space before the arrow.
      expect(confirms.map((texts) => texts[2])).toEqual([' -&gt; Italy, Rome']);
      expect(custom.forceUpdateLocation).toBe(false);
    });

    it('shows a city that holds markup as text', () => {
      trackFromIp({ ...ROME, city: '<img src=x onerror="alert(1)">' });
      // Quotes are escaped along with the angle brackets, and the service's own arrow goes through
      // the same escaping.
      expect(confirms[0][2]).toBe('Spain, Tarifa -&gt; Italy, &lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    });

    it('without a profile, or with an empty answer, asks nothing', () => {
      profile = undefined;
      // The lookup is still sent without a profile; its result is dropped afterwards. The null
      // answer below ends earlier, before any city is formed.
      trackFromIp();
      profile = { field_current_city: 'Spain, Tarifa' };
      trackFromIp(null);
      expect(confirms).toEqual([]);
    });

    it('a failed account update keeps no stamp, sends no tracking request and leaves the profile', () => {
      // The error arrives before the step that writes the stamp, changes the profile and posts the
      // position, so none of these happens. The running mark is still lowered.
      update.mockReturnValue(throwError(() => new Error('422')));
      answers.push(ModalResult.yes);
      trackFromIp();
      expect(tracking()).toEqual([]);
      expect(localStorage.getItem(LOCATION_DEBOUNCE_KEY)).toBeNull();
      expect(profile?.['field_current_city']).toBe('Spain, Tarifa');
      expect(service.updatingLocation).toBe(false);
    });

    it('a failed tracking request keeps the saved city', () => {
      answers.push(ModalResult.yes);
      trackFromIp();
      // The stamp and the profile's city are written before this request goes out, and its failure
      // is swallowed, so both stay.
      tracking()[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(profile?.['field_current_city']).toBe('Italy, Rome');
      expect(localStorage.getItem(LOCATION_DEBOUNCE_KEY)).not.toBeNull();
      expect(service.updatingLocation).toBe(false);
    });
  });

  describe('in the phone app', () => {
    beforeEach(() => {
      phone = new FakePhonePlatform('android');
      setUp(phone);
    });

    // The rows hold functions because the table is built while the tests are being declared, when
    // `phone` has no value yet.
    it.each([
      ['the permission refused', () => (phone.location.authorization = 'denied')],
      ['the permission not yet asked', () => (phone.location.authorization = 'not_requested')],
      ['location services off', () => (phone.location.enabled = false)],
      ['the permission question failing', () => (phone.location.failing = 'authorization')],
    ])('with %s looks nothing up', async (_, arrange) => {
      // The row with the failing question ends in the service's `console.error`; the mock keeps
      // that out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();
      service.trackLocation();
      await settle();
      expect(phone.location.asked.position).toBe(0);
      expect(geocode).not.toHaveBeenCalled();
      http.expectNone(deployment.ipGeolocationUrl);
    });

    it('turns the satellite position into the geocoded city', async () => {
      phone.location.authorization = 'granted_when_in_use';
      phone.location.position = { latitude: 36.01, longitude: -5.6 };
      // The usual profile city, "Spain, Tarifa", equals the geocoded one and would open no dialog.
      profile = { field_current_city: 'Italy, Rome' };
      service.trackLocation();
      await settle();
      expect(geocode).toHaveBeenCalledWith(36.01, -5.6);
      expect(confirms.map((texts) => texts[2])).toEqual(['Italy, Rome -&gt; Spain, Tarifa']);
    });

    it('after a refused position remembers it and uses the internet address, then stops asking', async () => {
      // Code 1 is the refusal that the service stores; code 3 in the next test is a failure that
      // it does not.
      phone.location.position = { code: 1, message: 'denied' };
      service.trackLocation();
      await settle();
      expect(localStorage.getItem(LOCATION_DENIED_KEY)).toBe('true');
      ipAnswer();
      expect(confirms).toHaveLength(1);

      service.trackLocation();
      await settle();
      ipAnswer();
      // Still 1 after two attempts: the stored refusal sends the second straight to the internet
      // address.
      expect(phone.location.asked.position).toBe(1);
    });

    it('a position that fails otherwise uses the internet address without remembering it', async () => {
      phone.location.position = { code: 3, message: 'timeout' };
      service.trackLocation();
      await settle();
      ipAnswer();
      expect(localStorage.getItem(LOCATION_DENIED_KEY)).toBeNull();
    });
  });
});
