/*
 * Drives the e-mail change screen as a plain class, without its template, against mocked profile,
 * user and translation services. The update, the profile reload and the navigation write to one
 * shared list, which lets a test check their order as well as their happening. That list and the
 * mocks are rebuilt before each test. A test may change a mock first, then creates the screen,
 * fills the form and saves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { NavDataService, UserProfile, UserService } from '../../core';
import { FORM_FAILURE } from '../shared/account-errors';
import { EmailChangeComponent } from './email-change.component';

describe('EmailChangeComponent', () => {
  let calls: string[];
  let profile$: BehaviorSubject<UserProfile | null>;
  let reload: Subject<UserProfile | null>;
  let nav: Record<string, unknown> & { notificationMessage?: object };
  let users: Record<string, unknown> & { update: ReturnType<typeof vi.fn> };

  // The class calls inject() in its field initialisers, so it must be built inside an injection
  // context. No fixture runs the life cycle here, so ngOnInit is called by hand.
  function create(): EmailChangeComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: UserService, useValue: users },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    const screen = TestBed.runInInjectionContext(() => new EmailChangeComponent());
    screen.ngOnInit();
    return screen;
  }

  beforeEach(() => {
    calls = [];
    profile$ = new BehaviorSubject<UserProfile | null>({ mail: 'kiter@example.test' });
    // A plain Subject holds the reload open until the test emits, so the moment before navigation
    // can be checked.
    reload = new Subject();
    nav = {
      currentUserProfile: { mail: 'kiter@example.test' },
      currentUserProfile$: profile$,
      setPageTitle: vi.fn(),
      // The comma expression records the call and then returns the subject.
      initProfile: () => (calls.push('reload'), reload),
      navigate: (path: string) => calls.push(`navigate ${path}`),
    };
    users = {
      connection: { current_user: { uid: '101', name: 'kiter', roles: [] } },
      update: vi.fn(() => (calls.push('update'), of({}))),
      getStoredCredentials: async () => null,
      saveCredentialsInStorage: async () => undefined,
    };
  });

  // With two arguments the confirmation repeats the new address. The existing address is not
  // patched, so it stays as the profile gave it.
  const fill = (screen: EmailChangeComponent, value: string, confirm = value) =>
    screen.emailFormGroup.patchValue({ existingPassword: 'kiter-demo', value, confirm });

  it('takes the current address from the profile, and again from each new profile', () => {
    const screen = create();
    expect(screen.emailFormGroup.controls.existing.value).toBe('kiter@example.test');
    profile$.next({ mail: 'kai@example.test' });
    expect(screen.emailFormGroup.controls.existing.value).toBe('kai@example.test');
  });

  it('sends {pass: [{existing}], mail: [{existing, value}]} and opens the profile once it is loaded again', () => {
    const screen = create();
    fill(screen, 'kai@example.test');
    screen.save();
    expect(users.update).toHaveBeenCalledWith('101', {
      pass: [{ existing: 'kiter-demo' }],
      mail: [{ existing: 'kiter@example.test', value: 'kai@example.test' }],
    });
    // The update has been answered, but the reload has not, so there is no navigation yet. A null
    // profile is enough to let it go on.
    expect(calls).toEqual(['update', 'reload']);
    reload.next(null);
    expect(calls).toEqual(['update', 'reload', 'navigate /profile']);
  });

  it('keeps Save disabled for addresses that differ in one letter, and for a malformed one', () => {
    const screen = create();
    fill(screen, 'kai@example.test', 'kay@example.test');
    // Both addresses are well formed, so it is the group's notSame rule that blocks the form.
    // fieldError gives null because the confirmation field has no error of its own and is not
    // dirty.
    expect([screen.emailFormGroup.invalid, screen.fieldError('confirm')]).toEqual([true, null]);
    fill(screen, 'kai.example.test');
    // Patching from code does not make a control dirty, and fieldError reports nothing for a field
    // that isn't.
    screen.emailFormGroup.controls.value.markAsDirty();
    expect([screen.emailFormGroup.invalid, screen.fieldError('value')]).toEqual([true, 'email']);
    screen.save();
    expect(users.update).not.toHaveBeenCalled();
  });

  // In the first row the message has two lines; the second is shown without its "mail: " prefix
  // and line end. The other row has no message, so the general text is used. Both go through the
  // translation mock, hence the "t:".
  it.each([
    [
      'the reason of line 2',
      { message: 'Unprocessable Entity: validation failed.\nmail: The email address is already taken.\n' },
      't:The email address is already taken.',
    ],
    ['the general text without a message', new ProgressEvent('error'), `t:${FORM_FAILURE}`],
  ])('shows %s of a refusal in a banner that hides by itself', (_what, body, text) => {
    users.update.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 422, error: body })));
    const screen = create();
    fill(screen, 'member@example.test');
    screen.save();
    expect(nav.notificationMessage).toEqual({
      type: 'danger',
      icon: 'icon icon-exclamation-circle',
      close: true,
      autoHide: true,
      message: text,
    });
    // mockReturnValue replaces the function that recorded 'update', so the empty list shows that
    // neither a reload nor a navigation followed.
    expect(calls).toEqual([]);
  });
});
