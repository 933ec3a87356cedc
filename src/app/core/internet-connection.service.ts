import { isPlatformBrowser } from '@angular/common';
import { ApplicationRef, Injectable, NgZone, PLATFORM_ID, inject } from '@angular/core';
import { BehaviorSubject, Observable, concat, defer, filter, from, of, take, tap } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { NativePlatform } from './native/native-platform';

/** The speed sample on the back end's host, and its size in bytes. */
export const SPEED_SAMPLE_PATH = '/sites/default/files/speed-sample.png';
export const SPEED_SAMPLE_BYTES = 408949;
const DOWNLOADS_PER_MEASUREMENT = 5;
const PAUSE_AFTER_FAILURE_MS = 1500;
const MEGABIT = 1024 * 1024;
/** Longest wait for an idle moment once the app is stable. */
const IDLE_TIMEOUT_MS = 2000;

/** The browser's own view of the link (the Network Information API), where it has one. */
interface LinkInformation {
  /** Estimated downlink in megabits (10^6 bits) per second. */
  readonly downlink?: number;
  /** The user asked for less data. */
  readonly saveData?: boolean;
}

/** The downlink the browser reports, in megabits of 1024 × 1024 bits per second; undefined when it reports none. */
export function reportedDownlink(link: LinkInformation | undefined): number | undefined {
  const downlink = link?.downlink;
  if (typeof downlink !== 'number' || !Number.isFinite(downlink) || downlink <= 0) {
    return undefined;
  }
  return (downlink * 1e6) / MEGABIT;
}

/** The download speed, for the video screens' choice of quality, and the online state. */
@Injectable({ providedIn: 'root' })
export class InternetConnectionService {
  private readonly zone = inject(NgZone);
  private readonly native = inject(NativePlatform);
  private readonly appRef = inject(ApplicationRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /** Megabits per second above which videos play in high quality. */
  readonly threshold = { videos: { hd: 6 } };
  /** The last measured speed in megabits per second. */
  readonly currentMbs$ = new BehaviorSubject<number>(0);
  /** The online state now, then each change. */
  readonly isOnline$: Observable<boolean> = concat(
    defer(() => of(this.native.network.isOnline())),
    this.native.network.changes,
  );
  private interval?: ReturnType<typeof setInterval>;

  constructor() {
    if (this.isBrowser) {
      this.firstMeasurement();
    }
  }

  startIntervalledCheck(interval = 60000): void {
    this.stopIntervalledCheck();
    // The timer itself stays outside change tracking, so that a screen that checks stays stable.
    this.interval = this.zone.runOutsideAngular(() =>
      setInterval(() => this.zone.run(() => this.testSpeed().subscribe()), interval),
    );
  }

  stopIntervalledCheck(): void {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }

  /** Downloads the sample five times; yields (and publishes) the average speed. */
  testSpeed(): Observable<number> {
    return defer(() => from(this.measure())).pipe(tap((speed) => this.currentMbs$.next(speed)));
  }

  /** Loads the sample once; resolves with the milliseconds it took. */
  downloadSample(url: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      const start = performance.now();
      image.onload = () => resolve(performance.now() - start);
      image.onerror = () => reject(new Error('Speed sample not loaded'));
      image.src = url;
    });
  }

  /**
   * The start's figure: the browser's reported downlink when it has one (nothing downloaded);
   * otherwise one measurement once the app is stable and idle, so the sample never competes with
   * the first screens; none at all when the user asked the browser to save data.
   */
  private firstMeasurement(): void {
    const link = (navigator as Navigator & { connection?: LinkInformation }).connection;
    const reported = reportedDownlink(link);
    if (reported !== undefined) {
      this.currentMbs$.next(reported);
      return;
    }
    if (link?.saveData) {
      return;
    }
    this.appRef.isStable
      .pipe(
        filter((stable) => stable),
        take(1),
      )
      .subscribe(() =>
        // Outside change tracking, so that the downloads don't hold the app unstable.
        this.zone.runOutsideAngular(() =>
          whenIdle(() => void this.measure().then((speed) => this.zone.run(() => this.currentMbs$.next(speed)))),
        ),
      );
  }

  private async measure(): Promise<number> {
    let total = 0;
    for (let i = 0; i < DOWNLOADS_PER_MEASUREMENT; i++) {
      try {
        const ms = await this.downloadSample(`${sampleUrl()}?nocache=${Date.now()}-${i}`);
        total += (SPEED_SAMPLE_BYTES * 8) / (Math.max(ms, 1) / 1000) / MEGABIT;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, PAUSE_AFTER_FAILURE_MS));
      }
    }
    return total / DOWNLOADS_PER_MEASUREMENT;
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 0);
  }
}

function sampleUrl(): string {
  try {
    return Drupal8Constants.backEndUrl + SPEED_SAMPLE_PATH;
  } catch {
    return SPEED_SAMPLE_PATH;
  }
}
