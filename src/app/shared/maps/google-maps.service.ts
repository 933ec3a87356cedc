import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { deployment, environment } from '../../../environments/environment';
import { DeviceDetectService } from '../../core/device-detect.service';
import { NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { GeocodedAddress, GeocodingResult, convertGeocodingResult } from './geocoded-address';

export const WRONG_GEOCODING_RESPONSE = 'wrong response from google maps api';

/** The options every map of the app is drawn with. */
export const STANDARD_MAP_OPTIONS = {
  gestureHandling: 'cooperative',
  mapTypeControl: false,
  streetViewControl: false,
} as const;

interface MapsGlobal {
  google?: { maps?: { places?: unknown } };
}

/**
 * The app's door to the maps interface: loads its script (and the marker clusterer) once,
 * publishes when they are ready, reverse-geocodes positions and opens places outside the app.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly http = inject(HttpClient);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly native = inject(NativePlatform);
  private readonly document = inject(DOCUMENT);

  readonly standardMapOptions = STANDARD_MAP_OPTIONS;
  /** True once the interface (and the clusterer, when the last load asked for it) is in the page. */
  readonly mapsLoaded$ = new BehaviorSubject<boolean>(false);
  /** True once the places library is ready for address autocompletion. */
  readonly autocompleteLoaded$ = new BehaviorSubject<boolean>(false);

  /** The interface load under way, with whether it also loads the clusterer. */
  private loading?: { result: Observable<boolean>; clusters: boolean };
  private clustererLoad?: Observable<boolean>;
  private clustererLoaded = false;
  /** The interface script failed in this run: it is not asked for again until the app restarts. */
  private interfaceFailed = false;

  private get mapsGlobal(): MapsGlobal {
    return (this.document.defaultView ?? {}) as MapsGlobal;
  }

  private get interfaceInPage(): boolean {
    return this.mapsGlobal.google !== undefined;
  }

  /** Asks for the interface (and the clusterer); yields one answer once it is in the page. */
  initGoogleMaps(clusters = false): Observable<boolean> {
    if (this.interfaceInPage) {
      if (clusters && !this.clustererLoaded) {
        if (!this.clustererLoad) {
          this.mapsLoaded$.next(false);
        }
        return started(this.loadClusterer().pipe(tap((loaded) => this.mapsLoaded$.next(loaded))));
      }
      if (!this.mapsLoaded$.value && !this.clustererLoad) {
        // After a failed clusterer load: a map that needs none can draw.
        this.mapsLoaded$.next(true);
      }
      return of(true);
    }
    const loading = this.loading;
    if (loading) {
      // One load at a time; a caller that also needs the clusterer asks again once it is done.
      return clusters && !loading.clusters
        ? loading.result.pipe(switchMap((loaded) => (loaded ? this.initGoogleMaps(true) : of(false))))
        : loading.result;
    }
    const result = started(
      forkJoin([this.loadInterface(), ...(clusters ? [this.loadClusterer()] : [])]).pipe(
        map((outcomes) => outcomes.every(Boolean)),
        tap((loaded) => {
          this.loading = undefined;
          this.mapsLoaded$.next(loaded);
        }),
      ),
      (pending) => (this.loading = { result: pending, clusters }),
    );
    return result;
  }

  /** Asks for the places library; yields one answer. */
  initGoogleMapsAutoComplete(): Observable<boolean> {
    if (this.mapsGlobal.google?.maps?.places) {
      this.autocompleteLoaded$.next(true);
      return of(true);
    }
    return started(
      this.initGoogleMaps().pipe(
        catchError((err: unknown) => {
          console.error(err);
          return of(false);
        }),
        tap((loaded) => this.autocompleteLoaded$.next(loaded)),
      ),
    );
  }

  reverseGeocoding(lat: number, lon: number): Observable<GeocodedAddress> {
    const params = { latlng: `${lat},${lon}`, key: environment.googleMapsKey };
    return this.http
      .get<{ results?: GeocodingResult[] }>(`${deployment.mapsApiHost}/maps/api/geocode/json`, { params })
      .pipe(
        map((answer) => {
          const first = answer?.results?.[0];
          if (!first) {
            throw new Error(WRONG_GEOCODING_RESPONSE);
          }
          return this.convert(first);
        }),
      );
  }

  convert(result: GeocodingResult): GeocodedAddress {
    return convertGeocodingResult(result);
  }

  /**
   * Opens a place in the phone's map application, or the maps web page in a new tab. The query
   * (and the label) are encoded whole, so they cannot add parameters of their own.
   */
  openExternalMap(query: string, zoom = 10, lat?: number, lon?: number, label?: string): void {
    const q = encodeQuery(query);
    if (this.deviceDetectService.isCordova && this.deviceDetectService.device?.platform === 'iOS') {
      const position = lat && lon ? `&ll=${lat},${lon}` : '';
      this.native.inAppBrowser.open(`maps://?z=${zoom}&q=${q}${position}`, '_self');
    } else if (this.deviceDetectService.isCordova) {
      const pin = label ? `(${encodeQuery(label)})` : '';
      this.native.systemOpener?.open(`geo:0,0?z=${zoom}&q=${q}${pin}`);
    } else {
      this.navDataService.navigate(`${deployment.mapsWebHost}/maps?z=${zoom}&t=m&q=${q}`, true);
    }
  }

  /**
   * The interface script, which calls back once it is ready; a failure is logged, removes the
   * script element and answers false, then and for the rest of the run.
   */
  private loadInterface(): Observable<boolean> {
    if (this.interfaceFailed) {
      return of(false);
    }
    return new Observable<boolean>((subscriber) => {
      const view = (this.document.defaultView ?? {}) as Record<string, unknown>;
      const callback = `vezMapsReady${++interfaceLoads}`;
      const script = this.document.createElement('script');
      const finish = (loaded: boolean) => {
        delete view[callback];
        script.onerror = null;
        if (!loaded) {
          script.remove();
          this.interfaceFailed = true;
          console.error(new Error('The maps script could not be loaded'));
        }
        subscriber.next(loaded && this.interfaceInPage);
        subscriber.complete();
      };
      view[callback] = () => finish(true);
      script.onerror = () => finish(false);
      script.async = true;
      script.src =
        `${deployment.mapsApiHost}/maps/api/js?key=${encodeURIComponent(environment.googleMapsKey)}` +
        `&libraries=places,visualization&callback=${callback}`;
      this.document.body.appendChild(script);
    });
  }

  /** A script element at the end of the body; after a failure the next call adds a new one. */
  private loadClusterer(): Observable<boolean> {
    if (this.clustererLoaded) {
      return of(true);
    }
    if (this.clustererLoad) {
      return this.clustererLoad;
    }
    const script = this.document.createElement('script');
    const load = new Observable<boolean>((subscriber) => {
      const finish = (loaded: boolean) => {
        this.clustererLoad = undefined;
        this.clustererLoaded = loaded;
        if (!loaded) {
          script.remove();
        }
        subscriber.next(loaded);
        subscriber.complete();
      };
      script.onload = () => finish(true);
      script.onerror = () => finish(false);
      script.src = deployment.markerClustererScript;
      this.document.body.appendChild(script);
    });
    return started(load, (pending) => (this.clustererLoad = pending));
  }
}

let interfaceLoads = 0;

/**
 * Runs the source now, whether or not anyone listens, and gives its last value to every later
 * listener. `pending` receives the shared answer before the source starts.
 */
function started<T>(source: Observable<T>, pending?: (answer: Observable<T>) => void): Observable<T> {
  const answer = new AsyncSubject<T>();
  const shared = answer.asObservable();
  pending?.(shared);
  source.subscribe(answer);
  return shared;
}

/** Encoded for a query value, spaces as "+"; parentheses too, which "geo:" reads as the label's. */
function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+').replace(/\(/g, '%28').replace(/\)/g, '%29');
}
