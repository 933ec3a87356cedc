import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { InternetConnectionService, SPEED_SAMPLE_BYTES } from './internet-connection.service';
import { FakePhonePlatform } from './native/fake-phone';
import { NativePlatform } from './native/native-platform';

function setup() {
  const phone = new FakePhonePlatform();
  TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: phone }] });
  // The first measurement starts with the service: let it fail quietly.
  const download = vi
    .spyOn(InternetConnectionService.prototype, 'downloadSample')
    .mockRejectedValue(new Error('offline'));
  vi.useFakeTimers();
  const service = TestBed.inject(InternetConnectionService);
  return { service, phone, download };
}

describe('InternetConnectionService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('averages five downloads in megabits per second of 1024 × 1024 bits', async () => {
    const { service, download } = setup();
    await vi.advanceTimersByTimeAsync(5 * 1500);
    download.mockReset();
    // One second per download: the sample's bits per second, over 2^20.
    download.mockResolvedValue(1000);
    const speed = firstValueFrom(service.testSpeed());
    await vi.advanceTimersByTimeAsync(0);
    const expected = (SPEED_SAMPLE_BYTES * 8) / (1024 * 1024);
    expect(await speed).toBeCloseTo(expected, 6);
    expect(service.currentMbs$.value).toBeCloseTo(expected, 6);
    const urls = download.mock.calls.map(([url]) => url);
    expect(urls).toHaveLength(5);
    expect(new Set(urls).size).toBe(5);
  });

  it('counts a failed download as 0 after a 1500 ms pause; five failures give 0', async () => {
    const { service, download } = setup();
    await vi.advanceTimersByTimeAsync(5 * 1500);
    service.currentMbs$.next(9);
    download.mockClear();
    const result = vi.fn();
    service.testSpeed().subscribe(result);
    await vi.advanceTimersByTimeAsync(1499);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(download).toHaveBeenCalledTimes(2);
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
    service.startIntervalledCheck(30000);
    await vi.advanceTimersByTimeAsync(30000);
    expect(download).toHaveBeenCalledTimes(5);
    service.stopIntervalledCheck();
    await vi.advanceTimersByTimeAsync(60000);
    expect(download).toHaveBeenCalledTimes(5);
  });

  it('gives the online state at once and then each change', async () => {
    const { service, phone } = setup();
    phone.online = false;
    const states = firstValueFrom(service.isOnline$.pipe(take(3), toArray()));
    phone.setOnline(true);
    phone.setOnline(false);
    expect(await states).toEqual([false, true, false]);
  });
});
