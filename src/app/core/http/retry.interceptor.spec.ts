/*
 * Runs GETs and writes through the pipeline from setupPipeline on fake timers, to pin down when a
 * failed request is sent again. Each test flushes a failure, moves the clock, and then asks the
 * backend whether the same address was requested once more. expectOne takes a request off the open
 * list, so a later expectNone speaks only of new sends. The nav object shows the state shared with
 * the user interface: the banner, the wait that can be cancelled and the count of running
 * requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Drupal8Constants } from '../drupal8/drupal8-constants';
import { API, setupPipeline } from './http-pipeline.testing';

const URL = `${API}/api/v1/spots.json`;

/**
 * Spread into flush as its body and options; "as const" keeps the pair a tuple, which the spread
 * needs to type-check.
 */
function gatewayTimeout() {
  return [{ message: 'Gateway Timeout' }, { status: 504, statusText: 'Gateway Timeout' }] as const;
}

describe('RetryInterceptor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    Drupal8Constants.reset();
  });

  it('sends a GET again 10 s after each 504 and hands on the answer, counted as one request', () => {
    const { http, backend, nav } = setupPipeline();
    const answer = vi.fn();
    http.get(URL).subscribe(answer);

    backend.expectOne(URL).flush(...gatewayTimeout());
    expect(nav.timerObservable).toBeDefined();
    nav.notificationMessage = { type: 'info', message: 'shown during the wait' };
    // The countdown ticks every second: nine ticks bring its remaining time from 10000 to 1000,
    // and the tenth, at 10 s, ends it. At 9999 ms the request is therefore still waiting.
    vi.advanceTimersByTime(9999);
    backend.expectNone(URL);
    expect(nav.httpRequestDetails.number).toBe(1);
    vi.advanceTimersByTime(1);
    // The countdown's end clears the banner and the wait, just before the retry.
    expect(nav.notificationMessage).toBeUndefined();
    expect(nav.timerObservable).toBeUndefined();

    backend.expectOne(URL).flush(...gatewayTimeout());
    vi.advanceTimersByTime(10000);
    backend.expectOne(URL).flush({ spots: 3 });

    expect(answer).toHaveBeenCalledWith({ spots: 3 });
    expect(nav.httpRequestDetails.number).toBe(0);
    // No timer left over from the two waits may send the request again after it succeeded.
    vi.advanceTimersByTime(30000);
    backend.expectNone(URL);
  });

  it.each([524, 504, 408, 502])('retries status %i', (status) => {
    const { http, backend } = setupPipeline();
    http.get(URL).subscribe();
    backend.expectOne(URL).flush(null, { status, statusText: 'Retry me' });
    vi.advanceTimersByTime(10000);
    backend.expectOne(URL).flush([]);
  });

  // A 504 does not tell whether the server already carried out the write, so the error goes
  // straight to the caller and no wait is created.
  it.each(['POST', 'PATCH', 'DELETE'])('fails a %s at once and never sends it twice', (method) => {
    const { http, backend, nav } = setupPipeline();
    const failure = vi.fn();
    http.request(method, `${API}/api/v1/order`, { body: {} }).subscribe({ error: failure });
    backend.expectOne(`${API}/api/v1/order`).flush(...gatewayTimeout());
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 504 }));
    expect(nav.timerObservable).toBeUndefined();
    vi.advanceTimersByTime(60000);
    backend.expectNone(`${API}/api/v1/order`);
  });

  // As a GET with status 504 this would pass both retry conditions, so the interceptor has to let
  // it by earlier, on its URL.
  it('never sends an application to a job twice, although it is a GET', () => {
    const { http, backend, nav } = setupPipeline();
    const failure = vi.fn();
    const apply = `${API}/api/apply_job/5`;
    http.get(apply).subscribe({ error: failure });
    backend.expectOne(apply).flush(...gatewayTimeout());
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 504 }));
    expect(nav.timerObservable).toBeUndefined();
    vi.advanceTimersByTime(60000);
    backend.expectNone(apply);
  });

  it('passes other failures on unchanged', () => {
    const { http, backend } = setupPipeline();
    const failure = vi.fn();
    http.get(URL).subscribe({ error: failure });
    backend.expectOne(URL).flush(null, { status: 500, statusText: 'Server Error' });
    expect(failure.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
    vi.advanceTimersByTime(10000);
    backend.expectNone(URL);
  });

  it('fails the waiting request on " Cancel " and sends nothing more', () => {
    const { http, backend, nav } = setupPipeline();
    const failure = vi.fn();
    http.get(URL).subscribe({ error: failure });
    backend.expectOne(URL).flush(...gatewayTimeout());
    vi.advanceTimersByTime(3000);
    nav.notificationMessage = { type: 'danger', message: 'oops' };

    nav.stopTimerObservable();

    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0].status).toBeUndefined();
    expect(nav.httpRequestDetails.number).toBe(0);
    // The countdown outlives the cancel until its next tick, at 4 s. With no wait left, that tick
    // stops the interval and clears the banner set at 3 s.
    vi.advanceTimersByTime(1000);
    expect(nav.notificationMessage).toBeUndefined();
    vi.advanceTimersByTime(60000);
    backend.expectNone(URL);
  });

  it('keeps a wait per request: " Cancel " ends only the latest one', () => {
    const { http, backend, nav } = setupPipeline();
    const first = { next: vi.fn(), error: vi.fn() };
    const second = { next: vi.fn(), error: vi.fn() };
    http.get(`${API}/first`).subscribe(first);
    backend.expectOne(`${API}/first`).flush(null, { status: 502, statusText: 'Bad Gateway' });
    vi.advanceTimersByTime(1000);
    http.get(`${API}/second`).subscribe(second);
    backend.expectOne(`${API}/second`).flush(null, { status: 502, statusText: 'Bad Gateway' });

    nav.stopTimerObservable();
    expect(second.error).toHaveBeenCalled();

    // Together with the first second this makes 10 s since the first failure. Each subscription to
    // the shared wait has its own timer, so cancelling the second leaves the first one running.
    vi.advanceTimersByTime(9000);
    backend.expectOne(`${API}/first`).flush({ ok: 1 });
    expect(first.next).toHaveBeenCalledWith({ ok: 1 });
    vi.advanceTimersByTime(10000);
    backend.expectNone(`${API}/second`);
    expect(nav.httpRequestDetails.number).toBe(0);
  });

  it('retries two failures one second apart each 10 s after its own failure', () => {
    const { http, backend } = setupPipeline();
    http.get(`${API}/first`).subscribe();
    backend.expectOne(`${API}/first`).flush(null, { status: 502, statusText: 'Bad Gateway' });
    vi.advanceTimersByTime(1000);
    http.get(`${API}/second`).subscribe();
    backend.expectOne(`${API}/second`).flush(null, { status: 502, statusText: 'Bad Gateway' });
    vi.advanceTimersByTime(9000);
    backend.expectOne(`${API}/first`).flush({});
    backend.expectNone(`${API}/second`);
    // The first countdown ended at 10 s and dropped the shared wait source, but the second request
    // is already subscribed to it and keeps its own timer, due at 11 s.
    vi.advanceTimersByTime(1000);
    backend.expectOne(`${API}/second`).flush({});
  });

  // The params become part of urlWithParams, which the interceptor compares with the log address,
  // so the 504 reaches the caller without any wait.
  it('leaves the log endpoint alone', () => {
    const { http, backend } = setupPipeline();
    const failure = vi.fn();
    http.get(`${API}/api/log`, { params: { _format: 'json' } }).subscribe({ error: failure });
    backend.expectOne(`${API}/api/log?_format=json`).flush(...gatewayTimeout());
    expect(failure).toHaveBeenCalled();
  });
});
