/*
 * Tests the password change screen as a plain class, without rendering its template. Fresh `nav`
 * and `users` stubs are set up before each test; a test fills the form group, calls `save()` and
 * looks at the recorded calls or the banner. The stubbed update answers synchronously, so its
 * effects can be asserted at once, while the saved-login path runs on promises and has to be
 * waited for.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { NavDataService, UserService } from '../../core';
import { FORM_FAILURE } from '../shared/account-errors';
import { PasswordChangeComponent } from './password-change.component';

describe('PasswordChangeComponent', () => {
  // `notificationMessage` starts out missing and is assigned by the component, so a test reads the
  // latest banner from here.
  let nav: { setPageTitle: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn>; notificationMessage?: object };
  let users: {
    connection: object;
    update: ReturnType<typeof vi.fn>;
    getStoredCredentials: ReturnType<typeof vi.fn>;
    saveCredentialsInStorage: ReturnType<typeof vi.fn>;
  };

  // Reads `nav` and `users` at the moment of the call. The translate stub puts "t:" before its
  // key, which shows that a text went through translation.
  function create(): PasswordChangeComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: UserService, useValue: users },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    // The component's field initialisers call `inject()`, which works only inside an injection
    // context.
    const screen = TestBed.runInInjectionContext(() => new PasswordChangeComponent());
    // No fixture runs the lifecycle hooks here, so the start hook is called by hand.
    screen.ngOnInit();
    return screen;
  }

  // The defaults stand for a signed-in user, an update that succeeds and a device with no saved
  // login.
  beforeEach(() => {
    nav = { setPageTitle: vi.fn(), navigate: vi.fn() };
    users = {
      connection: { current_user: { uid: '101', name: 'kiter', roles: [] } },
      update: vi.fn(() => of({})),
      getStoredCredentials: vi.fn(async () => null),
      saveCredentialsInStorage: vi.fn(async () => undefined),
    };
  });

  it('sends exactly {pass: [{existing, value}]} for the signed-in user, then opens the profile', async () => {
    const screen = create();
    const current = 'twenty-characters-20';
    screen.passwordFormGroup.setValue({ existing: current, value: 'brand-new', confirm: 'brand-new' });
    screen.save();
    expect(users.update).toHaveBeenCalledWith('101', { pass: [{ existing: current, value: 'brand-new' }] });
    // `toHaveBeenCalledWith` overlooks members that are undefined, so the keys are compared
    // separately to rule out extras.
    expect(Object.keys(users.update.mock.calls[0]![1])).toEqual(['pass']);
    expect(nav.navigate).toHaveBeenCalledWith('/profile');
    expect(nav.setPageTitle).toHaveBeenCalledWith('Change password');
  });

  it('keeps Save disabled while the new passwords differ or are short', () => {
    const form = create().passwordFormGroup;
    form.setValue({ existing: 'old-pass', value: 'abcdef', confirm: 'abcdeg' });
    expect([form.invalid, form.hasError('notSame')]).toEqual([true, true]);
    // Changing one child revalidates its parent, so the group's `notSame` clears without touching
    // the other fields.
    form.controls.confirm.setValue('abcdef');
    expect([form.valid, form.hasError('notSame')]).toEqual([true, false]);
    // Six characters passed above and five fail here, which pins the minimum length at 6.
    form.setValue({ existing: 'old-pass', value: '12345', confirm: '12345' });
    expect(form.controls.value.hasError('minlength')).toBe(true);
  });

  it.each([
    [
      'the reason of a refusal',
      {
        message:
          "Unprocessable Entity: validation failed.\npass: Your current password is missing or incorrect; it's required to change the Password.\n",
      },
      "t:Your current password is missing or incorrect; it's required to change the Password.",
    ],
    ['another refusal', { message: 'Unprocessable Entity: validation failed.\npass: Too weak.\n' }, 't:Too weak.'],
    ['the general text without a message', new ProgressEvent('error'), `t:${FORM_FAILURE}`],
  ])('shows %s in a banner that stays, and keeps what was typed', (_what, body, text) => {
    // The status is the same for each row and the body alone varies, so the expected text has to
    // come from the body.
    users.update.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 422, error: body })));
    const screen = create();
    screen.passwordFormGroup.setValue({ existing: 'old-pass', value: 'abcdef', confirm: 'abcdef' });
    screen.save();
    expect(nav.notificationMessage).toEqual({
      type: 'danger',
      icon: 'icon icon-exclamation-circle',
      close: true,
      autoHide: false,
      message: text,
    });
    expect(screen.passwordFormGroup.controls.existing.value).toBe('old-pass');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('gives a saved login the new password, and keeps none where there was none', async () => {
    const screen = create();
    screen.passwordFormGroup.setValue({ existing: 'kiter-demo', value: 'brand-new', confirm: 'brand-new' });
    screen.save();
    // A timer callback runs after the promise callbacks already queued, so the unawaited storage
    // work is over before the assertion.
    await new Promise((resolve) => setTimeout(resolve));
    expect(users.saveCredentialsInStorage).not.toHaveBeenCalled();

    users.getStoredCredentials.mockResolvedValue({ name: 'kiter', pass: 'kiter-demo' });
    // The second save works on the same screen because the first success cleared `saving` and left
    // the form filled.
    screen.save();
    await new Promise((resolve) => setTimeout(resolve));
    expect(users.saveCredentialsInStorage).toHaveBeenCalledWith({ name: 'kiter', pass: 'brand-new' });
  });
});
