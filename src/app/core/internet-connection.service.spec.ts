/*
 * Tests the speed figure, the repeated check and the online state on a fake clock, with downloads
 * replaced by a mock that rejects until a test says otherwise. The service may measure as soon as
 * it is created, so the link report must be set before `setup`. Tests that count downloads first
 * let that measurement run out, then clear or reset the mock.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { InternetConnectionService, SPEED_SAMPLE_BYTES, reportedDownlink } from './internet-connection.service';
import { FakePhonePlatform } from './native/fake-phone';
import { NativePlatform } from './native/native-platform';

/** The browser's link report for the next service; undefined: a browser without the API. */
function setLink(link: { downlink?: number; saveData?: boolean } | undefined): void {
  // Configurable, so that the next test can redefine it and the cleanup can delete it.
  Object.defineProperty(navigator, 'connection', { configurable: true, value: link });
}

function setup(stable = true) {
  const phone = new FakePhonePlatform();
  const isStable = new BehaviorSubject(stable);
  TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: phone }] });
  // Must be in place before the service is injected, because its constructor subscribes to
  // `isStable`.
  Object.defineProperty(TestBed.inject(ApplicationRef), 'isStable', { configurable: true, value: isStable });
  // The first measurement may start with the service: let it fail quietly.
  const download = vi
    .spyOn(InternetConnectionService.prototype, 'downloadSample')
    .mockRejectedValue(new Error('offline'));
  // Switched on before the service exists, so that the timers it starts are on the fake clock.
  vi.useFakeTimers();
  const service = TestBed.inject(InternetConnectionService);
  return { service, phone, download, isStable };
}

describe('InternetConnectionService', () => {
  beforeEach(() => setLink(undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (navigator as { connection?: unknown }).connection;
  });

  it('averages five downloads in megabits per second of 1024 × 1024 bits', async () => {
    const { service, download } = setup();
    // The start's measurement fails five times with a 1500 ms pause each, 7500 ms in all. Once it
    // is over, it can neither add calls nor publish a late 0.
    await vi.advanceTimersByTimeAsync(5 * 1500);
    download.mockReset();
    // One second per download: the sample's bits per second, over 2^20.
    download.mockResolvedValue(1000);
    const speed = firstValueFrom(service.testSpeed());
    await vi.advanceTimersByTimeAsync(0);
    // 408949 bytes are 3271592 bits, about 3.12 megabits; five equal downloads average to the same
    // figure.
    const expected = (SPEED_SAMPLE_BYTES * 8) / (1024 * 1024);
    expect(await speed).toBeCloseTo(expected, 6);
    expect(service.currentMbs$.value).toBeCloseTo(expected, 6);
    const urls = download.mock.calls.map(([url]) => url);
    expect(urls).toHaveLength(5);
    // The clock stands still while the mocks resolve, so it is the index at the end of each
    // address that keeps the five distinct.
    expect(new Set(urls).size).toBe(5);
  });

  it('counts a failed download as 0 after a 1500 ms pause; five failures give 0', async () => {
    const { service, download } = setup();
    await vi.advanceTimersByTimeAsync(5 * 1500);
    // A figure other than 0, so that the 0 expected below must come from this measurement.
    service.currentMbs$.next(9);
    // Forgets the calls but keeps the rejecting behaviour.
    download.mockClear();
    const result = vi.fn();
    service.testSpeed().subscribe(result);
    await vi.advanceTimersByTimeAsync(1499);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(download).toHaveBeenCalledTimes(2);
    // The fifth failure is followed by a pause too, so the result comes only after 5 × 1500 ms.
    await vi.advanceTimersByTimeAsync(4 * 1500);
    expect(result).toHaveBeenCalledWith(0);
    expect(service.currentMbs$.value).toBe(0);
  });

  it('measures again on each interval until stopped, one interval at a time', async () => {
    const { service, download } = setup();
    await vi.advanceTimersByTimeAsync(5 * 1500);
    download.mockReset();
    download.mockResolvedValue(500);
    service.startIntervalledCheck(30000);
    // The second start replaces the first timer; two running timers would make ten downloads
    // below.
    service.startIntervalledCheck(30000);
    await vi.advanceTimersByTimeAsync(30000);
    expect(download).toHaveBeenCalledTimes(5);
    service.stopIntervalledCheck();
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).toHaveBeenCalledTimes(5);
  });

  it('gives the online state at once and then each change', async () => {
    const { service, phone } = setup();
    // Set after the service was created: the current state is read on subscription, so the first
    // value is false.
    phone.online = false;
    // Subscribes at once, before the two changes below are sent.
    const states = firstValueFrom(service.isOnline$.pipe(take(3), toArray()));
    phone.setOnline(true);
    phone.setOnline(false);
    expect(await states).toEqual([false, true, false]);
  });

  it('measures once at start only after the app is stable, without the browser reporting a downlink', async () => {
    const { service, download, isStable } = setup(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).not.toHaveBeenCalled();
    download.mockResolvedValue(1000);
    isStable.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(5);
    expect(service.currentMbs$.value).toBeCloseTo((SPEED_SAMPLE_BYTES * 8) / (1024 * 1024), 6);
    // Becoming stable a second time must not measure again; only the first stable moment counts.
    isStable.next(false);
    isStable.next(true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).toHaveBeenCalledTimes(5);
  });

  it("takes the browser's downlink as the first figure, in the same unit, and downloads nothing", async () => {
    setLink({ downlink: 10 });
    const { service, download } = setup();
    // 10 × 10^6 bits over 1048576 is about 9.54, the unit the downloads are measured in.
    expect(service.currentMbs$.value).toBeCloseTo((10 * 1e6) / (1024 * 1024), 6);
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).not.toHaveBeenCalled();
  });

  it("downloads no sample at start with the browser's data saver on; the video screens' check still does", async () => {
    setLink({ saveData: true });
    const { service, download } = setup();
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).not.toHaveBeenCalled();
    expect(service.currentMbs$.value).toBe(0);
    download.mockResolvedValue(500);
    // The data saver holds back only the start's measurement; an interval asked for explicitly
    // still downloads.
    service.startIntervalledCheck(30000);
    await vi.advanceTimersByTimeAsync(30000);
    expect(download).toHaveBeenCalledTimes(5);
    service.stopIntervalledCheck();
  });

  // 1.6 becomes about 1.526. Zero and NaN count as no report, which leaves the start to the
  // download path.
  it.each([
    [{ downlink: 1.6 }, (1.6 * 1e6) / (1024 * 1024)],
    [{ downlink: 0 }, undefined],
    [{ downlink: Number.NaN }, undefined],
    [{ saveData: true }, undefined],
    [undefined, undefined],
  ])('reads the reported downlink %o as %s', (link, expected) => {
    const speed = reportedDownlink(link);
    if (expected === undefined) {
      expect(speed).toBeUndefined();
    } else {
      expect(speed).toBeCloseTo(expected, 6);
    }
  });
});
