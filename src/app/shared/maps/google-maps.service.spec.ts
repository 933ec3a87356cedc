/*
 * Checks GoogleMapsService against the test page's own document and window and a fake HTTP
 * backend. No answer comes by itself: a test starts a load, finds the script element the service
 * appended to the body, and then fires its callback, load or error by hand. The window's `google`
 * global and those script elements outlive a service instance, so they are cleared after each
 * test, while the service itself is built anew before each one. The platform passed to `setUp`
 * decides which branch `openExternalMap` takes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { deployment, environment } from '../../../environments/environment';
import { DeviceDetectService } from '../../core/device-detect.service';
import { FakePhonePlatform } from '../../core/native/fake-phone';
import { BrowserPlatform, NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { GeocodingResult } from './geocoded-address';
import { GoogleMapsService, WRONG_GEOCODING_RESPONSE } from './google-maps.service';

type MapsWindow = { google?: unknown };
/**
 * The same window the service reaches through the document, so setting or deleting `google` here
 * decides whether it finds the interface already in the page.
 */
const mapsWindow = window as unknown as MapsWindow;

/**
 * Without a third argument the short name equals the long one, so only cases that tell the two
 * apart need to pass it.
 */
const component = (types: string[], long_name: string, short_name = long_name) => ({ types, long_name, short_name });

describe('GoogleMapsService', () => {
  let service: GoogleMapsService;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let platform: NativePlatform;

  // Runs before every test with the browser platform. A test that needs a phone must call
  // `TestBed.resetTestingModule()` first, because a test module cannot be configured again once
  // something has been injected from it.
  function setUp(native: NativePlatform = new BrowserPlatform()) {
    platform = native;
    // A new mock for every set-up, so `navigate.mock.calls[0]` is the first call of the current
    // test.
    navigate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativePlatform, useValue: native },
        { provide: NavDataService, useValue: { navigate } },
        {
          provide: DeviceDetectService,
          useValue: {
            // Getters, so the service reads the platform's present state at each access rather
            // than a copy taken at set-up.
            get isCordova() {
              return native.isNative;
            },
            get device() {
              return native.device;
            },
          },
        },
      ],
    });
    service = TestBed.inject(GoogleMapsService);
    http = TestBed.inject(HttpTestingController);
  }

  // Queries the page anew on each call, so an element the service has removed no longer counts.
  const scriptRequests = () =>
    [...document.body.querySelectorAll('script')].filter((s) => s.src.includes('/maps/api/js'));
  // `src` reads back as an absolute URL; comparing only the end also matches when the configured
  // address is a path on the app's own host.
  const clustererScripts = () =>
    [...document.body.querySelectorAll('script')].filter((s) => s.src.endsWith(deployment.markerClustererScript));

  /** The interface script arrives: the global appears and the script calls back. */
  function answerScript(script = scriptRequests()[0]): void {
    // The global must be there before the callback runs: the service answers true only if it finds
    // `google` at that moment, so the reverse order would yield false.
    mapsWindow.google = { maps: {} };
    // The callback's name is taken from the script's address because its number comes from a
    // counter shared by all service instances, and so depends on how many loads ran before.
    const callback = new URL(script.src).searchParams.get('callback')!;
    (window as unknown as Record<string, () => void>)[callback]();
  }

  beforeEach(() => setUp());

  afterEach(() => {
    // Fails the test if it left an HTTP request unanswered.
    http.verify();
    // Left in place, the global would make the next test's service skip loading the interface.
    delete mapsWindow.google;
    // Scripts that loaded stay in the page by design; left over, they would upset the next test's
    // counts and its pick of the first element.
    clustererScripts().forEach((s) => s.remove());
    scriptRequests().forEach((s) => s.remove());
  });

  describe('initGoogleMaps', () => {
    it('asks for the script once, with the key, the places and visualization libraries and a callback', async () => {
      const first = firstValueFrom(service.initGoogleMaps());
      // Made while the first load is pending, so it receives that load's shared answer instead of
      // starting its own.
      const second = firstValueFrom(service.initGoogleMaps());
      const requests = scriptRequests();
      expect(requests).toHaveLength(1);
      const url = new URL(requests[0].src);
      expect(url.origin + url.pathname).toBe(`${deployment.mapsApiHost}/maps/api/js`);
      expect(url.searchParams.get('key')).toBe(environment.googleMapsKey);
      expect(url.searchParams.get('libraries')).toBe('places,visualization');
      const callback = url.searchParams.get('callback')!;
      expect(callback).toMatch(/^vezMapsReady\d+$/);
      expect(service.mapsLoaded$.value).toBe(false);

      answerScript(requests[0]);
      expect(await first).toBe(true);
      expect(await second).toBe(true);
      expect(service.mapsLoaded$.value).toBe(true);
      // Already in the page: answered at once, nothing asked; the callback is gone.
      expect(await firstValueFrom(service.initGoogleMaps())).toBe(true);
      // The count is still one because a loaded script keeps its element; a second request would
      // make it two.
      expect(scriptRequests()).toHaveLength(1);
      expect(window).not.toHaveProperty(callback);
    });

    it('a script that fails leaves no element behind, mapsLoaded$ false, and is not asked for again in this run', async () => {
      // The failure path logs an error, which is expected here and kept out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = firstValueFrom(service.initGoogleMaps());
      const [script] = scriptRequests();
      const callback = new URL(script.src).searchParams.get('callback')!;
      script.dispatchEvent(new Event('error'));
      expect(await answer).toBe(false);
      expect(service.mapsLoaded$.value).toBe(false);
      expect(script.isConnected).toBe(false);
      expect(window).not.toHaveProperty(callback);

      // Each visit starts a new load, since the failed one is no longer pending, but the
      // remembered failure answers false before any element is created.
      for (let visit = 0; visit < 3; visit++) {
        expect(await firstValueFrom(service.initGoogleMaps())).toBe(false);
      }
      expect(scriptRequests()).toHaveLength(0);
      expect(service.mapsLoaded$.value).toBe(false);
    });

    it('asks for the clusterer beside the interface and answers once both are in', async () => {
      const answer = firstValueFrom(service.initGoogleMaps(true));
      expect(clustererScripts()).toHaveLength(1);
      answerScript();
      // The interface alone is not enough: the joined load publishes only when both scripts have
      // finished.
      expect(service.mapsLoaded$.value).toBe(false);
      clustererScripts()[0].dispatchEvent(new Event('load'));
      expect(await answer).toBe(true);
      expect(service.mapsLoaded$.value).toBe(true);
    });

    it('with the interface already there, loads only the clusterer: false meanwhile, then true', async () => {
      const published: boolean[] = [];
      // The subject replays its current value on subscription, so the list starts with the initial
      // false.
      service.mapsLoaded$.subscribe((value) => published.push(value));
      const plain = firstValueFrom(service.initGoogleMaps());
      answerScript();
      await plain;

      const clustered = firstValueFrom(service.initGoogleMaps(true));
      // The interface's own script stays; no second one.
      expect(scriptRequests()).toHaveLength(1);
      expect(clustererScripts()).toHaveLength(1);
      clustererScripts()[0].dispatchEvent(new Event('load'));
      expect(await clustered).toBe(true);
      // In order: the initial value, the plain load's true, false as the clusterer starts loading,
      // and true once it is in.
      expect(published).toEqual([false, true, false, true]);
      expect(await firstValueFrom(service.initGoogleMaps(true))).toBe(true);
      expect(clustererScripts()).toHaveLength(1);
    });

    it('a failed clusterer answers false, and the next request adds a new script element', async () => {
      // Setting the global directly skips the interface load, leaving the clusterer as the only
      // script in play.
      mapsWindow.google = { maps: {} };
      const failed = firstValueFrom(service.initGoogleMaps(true));
      const [first] = clustererScripts();
      first.dispatchEvent(new Event('error'));
      expect(await failed).toBe(false);
      expect(service.mapsLoaded$.value).toBe(false);
      expect(first.isConnected).toBe(false);

      // A map without clusters can still draw.
      expect(await firstValueFrom(service.initGoogleMaps())).toBe(true);
      // The failure had published false; a call without clusters publishes true again, as no
      // clusterer load is pending.
      expect(service.mapsLoaded$.value).toBe(true);

      // The failed load was forgotten when it ended, so this call creates a new element instead of
      // returning the old answer.
      const retried = firstValueFrom(service.initGoogleMaps(true));
      const [second] = clustererScripts();
      expect(second).not.toBe(first);
      second.dispatchEvent(new Event('load'));
      expect(await retried).toBe(true);
    });

    it('a call for the clusterer during a load without it answers only once the clusterer is in', async () => {
      const plain = firstValueFrom(service.initGoogleMaps());
      let clustered: boolean | undefined;
      // A plain subscription lets the test look at the value between steps. This call waits for
      // the running load, then asks again with the clusterer.
      service.initGoogleMaps(true).subscribe((value) => (clustered = value));
      answerScript();
      expect(await plain).toBe(true);
      expect(clustered).toBeUndefined();
      // The plain load published true, but the waiting call ran within the same callback and set
      // it back to false while the clusterer loads.
      expect(service.mapsLoaded$.value).toBe(false);
      clustererScripts()[0].dispatchEvent(new Event('load'));
      expect(clustered).toBe(true);
      expect(service.mapsLoaded$.value).toBe(true);
    });
  });

  describe('initGoogleMapsAutoComplete', () => {
    it('is ready at once when a map screen has loaded the places library', async () => {
      // An empty object will do: the service only checks that `places` exists, and then asks for
      // no script.
      mapsWindow.google = { maps: { places: {} } };
      expect(await firstValueFrom(service.initGoogleMapsAutoComplete())).toBe(true);
      expect(service.autocompleteLoaded$.value).toBe(true);
    });

    it('otherwise loads the interface and publishes its answer', async () => {
      // With no global in the page the call goes through `initGoogleMaps`, whose answer is then
      // published on `autocompleteLoaded$`.
      const answer = firstValueFrom(service.initGoogleMapsAutoComplete());
      expect(service.autocompleteLoaded$.value).toBe(false);
      answerScript();
      expect(await answer).toBe(true);
      expect(service.autocompleteLoaded$.value).toBe(true);
    });
  });

  describe('reverseGeocoding', () => {
    // Matches on the address without its parameters, so the tests can check those separately; it
    // fails unless exactly one request fits.
    const geocode = () => http.expectOne((req) => req.url === `${deployment.mapsApiHost}/maps/api/geocode/json`);

    it('asks the geocoding address for "latlng=41.9,12.5" and converts the first result', async () => {
      const answer = firstValueFrom(service.reverseGeocoding(41.9, 12.5));
      const request = geocode();
      // Looks at the written-out address because the comma must stay a plain comma; Angular's
      // parameter encoding leaves it as it is.
      expect(request.request.urlWithParams).toContain('latlng=41.9,12.5');
      expect(request.request.params.get('key')).toBe(environment.googleMapsKey);
      request.flush({
        results: [
          {
            formatted_address: 'Rome, Italy',
            address_components: [component(['locality'], 'Rome'), component(['country'], 'Italy', 'IT')],
            geometry: { location: { lat: 41.9, lng: 12.5 } },
          },
          { formatted_address: 'Lazio', address_components: [] },
        ],
      });
      expect(await answer).toMatchObject({ formatted_address: 'Rome, Italy', locality: 'Rome', country: 'Italy' });
    });

    it('fails with "wrong response from google maps api" on an empty result, and passes an HTTP failure on', async () => {
      // An empty list arrives as a successful HTTP answer, so the error comes from the service's
      // own check for a first result.
      const empty = firstValueFrom(service.reverseGeocoding(0, 0));
      geocode().flush({ results: [], status: 'ZERO_RESULTS' });
      await expect(empty).rejects.toThrow(WRONG_GEOCODING_RESPONSE);

      const failed = firstValueFrom(service.reverseGeocoding(1, 2));
      geocode().flush('down', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('convert', () => {
    // Test name, input and expected fields. Only the fields listed are compared, so a row can
    // state just the rule it is about.
    const cases: [string, GeocodingResult, Partial<Record<string, unknown>>][] = [
      [
        '"locality" wins over "administrative_area_level_3", whatever their order',
        {
          address_components: [
            component(['administrative_area_level_3', 'political'], 'Comune'),
            component(['locality', 'political'], 'Town'),
          ],
        },
        { locality: 'Town' },
      ],
      [
        'without "locality", "administrative_area_level_3" fills it',
        { address_components: [component(['administrative_area_level_3'], 'Comune')] },
        { locality: 'Comune' },
      ],
      [
        'of two "locality" components the first',
        { address_components: [component(['locality'], 'First'), component(['locality'], 'Second')] },
        { locality: 'First' },
      ],
      [
        'province and short_province from one component, long and short name',
        {
          address_components: [
            component(['street_number'], '12'),
            component(['route'], 'Via Roma'),
            component(['administrative_area_level_2'], 'Città Metropolitana di Roma', 'RM'),
            component(['administrative_area_level_1'], 'Lazio'),
            component(['country', 'political'], 'Italy', 'IT'),
            component(['postal_code'], '00184'),
          ],
        },
        {
          street_number: '12',
          address: 'Via Roma',
          province: 'Città Metropolitana di Roma',
          short_province: 'RM',
          region: 'Lazio',
          country: 'Italy',
          cap: '00184',
        },
      ],
      [
        'no components: empty texts, the address and position still set',
        { formatted_address: 'Somewhere', geometry: { location: { lat: () => 41.9, lng: () => 12.5 } } },
        {
          formatted_address: 'Somewhere',
          street_number: '',
          address: '',
          locality: '',
          province: '',
          short_province: '',
          region: '',
          country: '',
          cap: '',
          lat: 41.9,
          lon: 12.5,
        },
      ],
      [
        "the result's own non-zero position before the geometry's",
        { lat: 10, lng: 20, geometry: { location: { lat: 1, lng: 2 } } },
        { lat: 10, lon: 20 },
      ],
    ];

    it.each(cases)('%s', (_, result, expected) => {
      expect(service.convert(result)).toMatchObject(expected);
    });
  });

  describe('openExternalMap', () => {
    it('on the web opens the maps page with "q=a+b+c" as an outside page', () => {
      service.openExternalMap('a b c');
      // Zoom falls back to 10, and the spaces, first encoded as "%20", become "+".
      expect(navigate).toHaveBeenCalledWith(`${deployment.mapsWebHost}/maps?z=10&t=m&q=a+b+c`, true);
    });

    it('encodes the whole query, so it cannot add parameters or a fragment', () => {
      service.openExternalMap('Kite & Co #1?x=1', 12);
      // Parsing the address back shows what a receiver would read: an unencoded "&" would add an
      // entry to the list, and an unencoded "#" would cut the query short and fill the hash.
      const [address] = navigate.mock.calls[0];
      const url = new URL(address);
      expect([...url.searchParams.entries()]).toEqual([
        ['z', '12'],
        ['t', 'm'],
        ['q', 'Kite & Co #1?x=1'],
      ]);
      expect(url.hash).toBe('');
    });

    it('on Android hands "geo:" to the map application, with the label in parentheses', () => {
      // `beforeEach` has already built a service for the browser, so that module is dropped before
      // the phone's is configured.
      TestBed.resetTestingModule();
      setUp(new FakePhonePlatform('android'));
      service.openExternalMap('a b c');
      service.openExternalMap('a b c', 14, 41.9, 12.5, 'Kite (Spot)');
      // The second call's position does not appear, since this branch writes "0,0" and relies on
      // the query. The label's own parentheses become "%28" and "%29", so only the outer pair
      // marks the label.
      expect((platform as FakePhonePlatform).systemOpener.opened).toEqual([
        'geo:0,0?z=10&q=a+b+c',
        'geo:0,0?z=14&q=a+b+c(Kite+%28Spot%29)',
      ]);
    });

    it('on iOS opens "maps://" in the in-app browser, with "&ll=" only for a non-zero position', () => {
      TestBed.resetTestingModule();
      setUp(new FakePhonePlatform('ios'));
      // A latitude of 0 counts as no position, so "&ll=" is left out although the longitude is
      // given; the next call has both and gets it.
      service.openExternalMap('Tarifa', 10, 0, -5.6);
      service.openExternalMap('Tarifa', 11, 36.01, -5.6);
      expect((platform as FakePhonePlatform).browserWindows.map((w) => w.url)).toEqual([
        'maps://?z=10&q=Tarifa',
        'maps://?z=11&q=Tarifa&ll=36.01,-5.6',
      ]);
    });
  });
});
