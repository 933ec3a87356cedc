/*
 * Tests the page behind a password reset link, as a plain class with stubbed services. `open`
 * plays the link: its arguments become the URL segments that the page reads in `ngOnInit`. The
 * tests then follow the path from a link of the wrong length, through the filled form and the
 * length check, to the back end's answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, UrlSegment } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CustomService, NavDataService } from '../../core';
import { FORM_FAILURE } from '../shared/account-errors';
import { ResetPasswordComponent } from './reset-password.component';

describe('ResetPasswordComponent', () => {
  let nav: {
    navigate: ReturnType<typeof vi.fn>;
    notificationMessage?: { message: string; type: string; icon?: string };
  };
  let resetPassword: ReturnType<typeof vi.fn>;
  let replaceState: ReturnType<typeof vi.fn>;

  // Call it once per test, since the test bed cannot be configured again after the page is made.
  // `ngOnInit` is called by hand because there is no fixture to do it.
  function open(...segments: string[]): ResetPasswordComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: CustomService, useValue: { resetPassword } },
        { provide: Location, useValue: { replaceState } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: ActivatedRoute, useValue: { snapshot: { url: segments.map((s) => new UrlSegment(s, {})) } } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ResetPasswordComponent());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    nav = { navigate: vi.fn() };
    resetPassword = vi.fn();
    replaceState = vi.fn();
  });

  // None, two and four segments: just below and just above the three that are needed, plus the
  // empty link. No form is built, so nothing could be sent.
  it.each([[[]], [['a', 'b']], [['a', 'b', 'c', 'd']]])('leads a link of %j to the home page', (segments) => {
    const page = open(...segments);
    expect(nav.navigate).toHaveBeenCalledWith('/');
    expect(page.resetPasswordForm).toBeUndefined();
  });

  it('takes the three segments, and leaves the link’s secret out of the address', () => {
    const page = open('101', '1767225600', 'tok-en');
    expect(page.resetPasswordForm!.getRawValue()).toEqual({
      uid: '101',
      timestamp: '1767225600',
      token: 'tok-en',
      password: '',
    });
    // `replaceState` rewrites the address bar without a navigation, so the page stays open with
    // the values already in its form.
    expect(replaceState).toHaveBeenCalledWith('/user/reset');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('takes a password of 6 characters, not of 5, and sends the four values', () => {
    resetPassword.mockReturnValue(of({ status: true, message: 'Your password has been changed.' }));
    const page = open('101', '1767225600', 'tok-en');
    const form = page.resetPasswordForm!;
    // Both sides of the limit in one test: five characters stop at the form, and the untouched
    // mock proves it; the sixth lets the same form through.
    form.controls.password.setValue('12345');
    page.submit();
    expect(form.invalid).toBe(true);
    expect(resetPassword).not.toHaveBeenCalled();
    form.controls.password.setValue('123456');
    page.submit();
    expect(resetPassword).toHaveBeenCalledWith({
      uid: '101',
      timestamp: '1767225600',
      token: 'tok-en',
      password: '123456',
    });
    expect(nav.notificationMessage).toMatchObject({
      type: 'success',
      icon: 'icon icon-check',
      message: 't:Your password has been changed.',
    });
    // Only after success does the page move on to the login.
    expect(nav.navigate).toHaveBeenCalledWith('/user/login');
  });

  it.each([
    ['a refusal with the back end’s reason', of({ status: false, message: 'Link expired' }), 't:Link expired'],
    [
      'a failed request with a message',
      throwError(() => new HttpErrorResponse({ status: 403, error: { status: false, message: 'Link expired' } })),
      't:Link expired',
    ],
    ['a failure without one', throwError(() => new HttpErrorResponse({ status: 0 })), `t:${FORM_FAILURE}`],
  ])('stays on %s and says it', (_what, answer, text) => {
    // The first row is a completed request with `status` false, the other two are failed ones.
    // With status 0 there is no body to take a text from, so the general one is expected.
    resetPassword.mockReturnValue(answer);
    const page = open('101', '1767225600', 'tok-en');
    // Six characters, so that the form is valid and the answer is really reached.
    page.resetPasswordForm!.controls.password.setValue('123456');
    page.submit();
    expect(nav.notificationMessage).toMatchObject({ type: 'danger', message: text });
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
