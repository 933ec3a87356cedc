/*
 * Checks what the error handler sends to the log and when it throws. Each test takes a fresh
 * handler from TestBed, with `CustomService` replaced by a bare `sendLog` mock, sets the
 * production flag and hands in a failure. Throwing happens within the call and is checked straight
 * away; the log call follows a dynamic import, so each test awaits `reported()` before it ends or
 * reads the mock's calls.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CustomService } from '../custom.service';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  // `environment` is one shared object that the tests write to, so its value is kept here and put
  // back after each test.
  const production = environment.production;
  let sendLog: ReturnType<typeof vi.fn>;
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    sendLog = vi.fn();
    TestBed.configureTestingModule({
      providers: [GlobalErrorHandler, { provide: CustomService, useValue: { sendLog } }],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });

  afterEach(() => (environment.production = production));

  // The report goes once the app's endpoints have loaded.
  const reported = () => vi.waitFor(() => expect(sendLog).toHaveBeenCalled());

  it('reports message, stack and page address, and ends there in production', async () => {
    environment.production = true;
    const error = new Error('boom');
    // A fixed stack makes the whole reported text predictable, so it can be compared exactly.
    error.stack = 'Error: boom\n    at spot.component.ts:10';
    expect(() => handler.handleError(error)).not.toThrow();
    await reported();
    expect(sendLog).toHaveBeenCalledWith(
      'error',
      `boom | stack trace: Error: boom\n    at spot.component.ts:10 | url: ${location.href}`,
    );
  });

  it('throws the error again outside production', async () => {
    environment.production = false;
    const error = new Error('boom');
    expect(() => handler.handleError(error)).toThrow(error);
    await reported();
    expect(sendLog).toHaveBeenCalledTimes(1);
  });

  it('throws a failure that is no Error again as an Error with its message', async () => {
    environment.production = false;
    const failure = { name: 'HttpErrorResponse', message: 'Http failure response for http://api.test/x: 500' };
    let thrown: unknown;
    try {
      handler.handleError(failure);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Error);
    // The plain object itself travels as `cause`, so its other fields, such as `name`, stay within
    // reach.
    expect(thrown).toMatchObject({ message: failure.message, cause: failure });
    await reported();
  });

  it('reports an expected failure without throwing it, outside production too', async () => {
    environment.production = false;
    expect(() => handler.report(new Error('expected'))).not.toThrow();
    await reported();
    // The second argument of `sendLog` is the text. The pattern stops before the stack, whose
    // content depends on where the test runs.
    expect(sendLog.mock.calls[0][1]).toMatch(/^expected \| stack trace: /);
  });

  it.each([
    ['a function, by calling it', () => new Error('from a thunk'), /^from a thunk \| stack trace: Error/],
    [
      'a value without message or stack, by its text and a stack of its own',
      'plain text',
      /^plain text \| stack trace: Error/,
    ],
  ])('reads %s', async (_name, error, expected) => {
    environment.production = true;
    handler.handleError(error);
    await reported();
    expect(sendLog.mock.calls[0][1]).toMatch(expected);
  });

  it('never reports a password-reset token', async () => {
    environment.production = true;
    // Changes `location.href` without loading a page, so the token stands both in the message and
    // in the page address of the report.
    history.replaceState(null, '', '/user/reset/7/1700000000/s3cr3t');
    try {
      handler.handleError(new Error('Http failure response for http://api.test/user/reset/7/1700000000/s3cr3t'));
    } finally {
      // The address can go back before the report is sent, because `report` builds its text before
      // it starts the import.
      history.replaceState(null, '', '/');
    }
    await reported();
    const text = sendLog.mock.calls[0][1] as string;
    expect(text).not.toContain('s3cr3t');
    expect(text).toContain('/user/reset/[redacted]');
  });
});
