/*
 * Covers the reset request on two levels: the pure rule that reads the answer, through a table of
 * cases, and the screen's class with stubbed services. The screen tests fill the form, call
 * `submit()` and then check the state, the calls made or the notification left on `nav`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CustomService, NavDataService } from '../../core';
import { FORM_FAILURE } from '../shared/account-errors';
import { NO_ACCOUNT, PasswordResetComponent, resetMailSent } from './password-reset.component';

describe('PasswordResetComponent', () => {
  let nav: { notificationMessage?: { message: string } };
  let forgetPassword: ReturnType<typeof vi.fn>;

  // The mock is handed over by reference, so a test may set its return value before or after
  // creating the screen.
  function create(): PasswordResetComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: CustomService, useValue: { forgetPassword } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    const screen = TestBed.runInInjectionContext(() => new PasswordResetComponent());
    screen.ngOnInit();
    return screen;
  }

  beforeEach(() => {
    nav = {};
    forgetPassword = vi.fn();
  });

  // An answer without content or with a false status means no mail; a filled list or a bare `true`
  // counts as one.
  it.each([
    [{ status: true, message: 'Sent' }, true],
    [['sent'], true],
    [true, true],
    [[], false],
    [{}, false],
    [{ status: false }, false],
    [null, false],
    ['', false],
  ])('counts the answer %j as a mail sent: %s', (answer, sent) => {
    expect(resetMailSent(answer)).toBe(sent);
  });

  it('sends the address as {input} and shows the confirmation', () => {
    forgetPassword.mockReturnValue(of({ status: true }));
    const screen = create();
    screen.forgetPasswordForm.setValue({ input: 'kiter@example.test' });
    screen.submit();
    expect(forgetPassword).toHaveBeenCalledWith({ input: 'kiter@example.test' });
    expect(screen.isSubmitted).toBe(true);
  });

  it('says "No account found" for an empty answer and can be sent again', () => {
    forgetPassword.mockReturnValue(of([]));
    const screen = create();
    screen.forgetPasswordForm.setValue({ input: 'nobody@example.test' });
    // Sent twice on purpose: the first refusal must not leave the form locked.
    screen.submit();
    screen.submit();
    expect(forgetPassword).toHaveBeenCalledTimes(2);
    expect(screen.isSubmitted).toBe(false);
    expect(nav.notificationMessage).toMatchObject({ type: 'danger', message: `t:${NO_ACCOUNT}`, autoHide: true });
  });

  it('shows the back end’s message of a failed request, else the general text', () => {
    const screen = create();
    screen.forgetPasswordForm.setValue({ input: 'kiter@example.test' });
    forgetPassword.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Missing input.' } })),
    );
    screen.submit();
    expect(nav.notificationMessage?.message).toBe('t:Missing input.');
    // This failure carries no body and so no back-end message, which leaves the general text.
    forgetPassword.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    screen.submit();
    expect(nav.notificationMessage?.message).toBe(`t:${FORM_FAILURE}`);
  });

  it('sends nothing for a malformed or empty address', () => {
    const screen = create();
    // "kiter@" breaks the email rule and the empty text breaks `required`. The empty one comes
    // last, hence the "required" expected below.
    for (const input of ['kiter@', '']) {
      screen.forgetPasswordForm.setValue({ input });
      screen.submit();
    }
    expect(screen.inputError).toBe('required');
    expect(forgetPassword).not.toHaveBeenCalled();
  });
});
