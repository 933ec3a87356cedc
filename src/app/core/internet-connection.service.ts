import { isPlatformBrowser } from '@angular/common';
import { Injectable, NgZone, PLATFORM_ID, inject } from '@angular/core';
import { BehaviorSubject, Observable, concat, defer, from, of, tap } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { NativePlatform } from './native/native-platform';

/** The speed sample on the back end's host, and its size in bytes. */
export const SPEED_SAMPLE_PATH = '/sites/default/files/speed-sample.png';
export const SPEED_SAMPLE_BYTES = 408949;
const DOWNLOADS_PER_MEASUREMENT = 5;
const PAUSE_AFTER_FAILURE_MS = 1500;
const MEGABIT = 1024 * 1024;

/** The download speed, for the video screens' choice of quality, and the online state. */
@Injectable({ providedIn: 'root' })
export class InternetConnectionService {
  private readonly zone = inject(NgZone);
  private readonly native = inject(NativePlatform);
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
      this.testSpeed().subscribe();
    }
  }

  startIntervalledCheck(interval = 60000): void {
    this.stopIntervalledCheck();
    this.interval = setInterval(() => this.zone.run(() => this.testSpeed().subscribe()), interval);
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

function sampleUrl(): string {
  try {
    return Drupal8Constants.backEndUrl + SPEED_SAMPLE_PATH;
  } catch {
    return SPEED_SAMPLE_PATH;
  }
}
