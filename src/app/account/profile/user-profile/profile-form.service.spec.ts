/*
 * Runs the profile form service against stubbed back ends and checks what is sent, in what order,
 * and what state is left behind. Each test starts with a new service and a form already filled
 * from a copy of the same profile. The stubs answer synchronously, so assertions can follow the
 * subscribe call directly; the job alert test is the one that has to wait for a timer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import {
  CustomService,
  Drupal7UserService,
  I18nService,
  ImageToolsService,
  ModalManagerService,
  NavDataService,
  UserProfile,
  UserService,
  ViewService,
} from '../../../core';
import { CountrySelectorComponent } from '../../../shared/selectors/country-selector/country-selector.component';
import { NavigationAfterSave, ProfileFormService, SAVE_FAILED } from './profile-form.service';

/**
 * Tests pass a spread copy, because buildForm changes the object it is given: here
 * field_user_job_alert goes from '1' to true. Without the copy that change would leak into later
 * tests.
 */
const PROFILE: UserProfile = {
  uid: '104',
  mail: 'coach@example.test',
  field_first_name: 'Cora',
  field_surname: 'Coach',
  field_birth_date: '1990-01-03',
  field_gender: 'Female',
  field_nationality: 'ES',
  field_language_spoken: [{ code: 'en' }],
  field_user_job_alert: '1',
  preferred_langcode: { code: 'en' },
};

describe('the profile form and its save', () => {
  let forms: ProfileFormService;
  let nav: { notifyError: ReturnType<typeof vi.fn>; notifySuccess: ReturnType<typeof vi.fn> };
  let updateUser: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  // Read again on each access to the stubbed connection, so a test can end the web-site session
  // after the service has been created.
  let siteUser: { uid: string } | undefined;
  // The same object is injected, so a language written by the service can be read back here.
  let i18n: { language: string };

  beforeEach(() => {
    nav = { notifyError: vi.fn(), notifySuccess: vi.fn() };
    updateUser = vi.fn(() => of({}));
    update = vi.fn(() => of({}));
    siteUser = { uid: '204' };
    i18n = { language: 'en' };
    // With the static list filled, the country name is found without a view request: 'ES' gives
    // 'Spain'.
    CountrySelectorComponent.countries = [{ code: 'ES', name: 'Spain' }];
    TestBed.configureTestingModule({
      providers: [
        ProfileFormService,
        { provide: NavDataService, useValue: nav },
        {
          provide: Drupal7UserService,
          useValue: {
            updateUser,
            get connection() {
              return siteUser && { user: siteUser };
            },
          },
        },
        { provide: UserService, useValue: { update, connection: { current_user: { uid: '104' } } } },
        { provide: CustomService, useValue: { updateNotificationSettings: vi.fn() } },
        { provide: I18nService, useValue: i18n },
        { provide: ModalManagerService, useValue: {} },
        { provide: ViewService, useValue: { get: vi.fn(() => of([])) } },
        { provide: ImageToolsService, useValue: { preloadImage: vi.fn((url: string) => of(url)) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    forms = TestBed.inject(ProfileFormService);
    forms.move = vi.fn();
    forms.reload = vi.fn();
    // The form does not exist before this call, and reading value without it would throw.
    forms.buildForm({ ...PROFILE });
  });

  afterEach(() => {
    // The list is static on the class and would otherwise outlive the test.
    CountrySelectorComponent.countries = undefined;
  });

  // ToolsService is not stubbed, so the date goes through the real conversion: '1990-01-03'
  // becomes year 1990, month 1, day 3.
  it('fills the form from the profile', () => {
    expect(forms.value).toMatchObject({
      field_first_name: 'Cora',
      field_birth_date: { year: 1990, month: 1, day: 3 },
      field_language_spoken: 'en',
      field_user_job_alert: true,
      preferred_langcode: 'en',
    });
    expect(forms.formSaved).toBe(true);
  });

  it('makes the move at once and sends nothing when nothing changed', () => {
    let completed = false;
    forms.submit(NavigationAfterSave.next).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(forms.move).toHaveBeenCalledWith(NavigationAfterSave.next);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('saves the web site first, then the main back end, then moves and reloads', () => {
    forms.patchControlValue('field_first_name', 'Carla');
    forms.submit(NavigationAfterSave.next).subscribe();
    expect(updateUser).toHaveBeenCalledTimes(1);
    // The two accounts have different ids, 204 on the web site and 104 on the main back end, so a
    // mix-up of the two would fail here.
    expect(updateUser.mock.calls[0]![0]).toMatchObject({
      uid: '204',
      field_citizenship: { und: [{ value: 'Spain' }] },
    });
    expect(update).toHaveBeenCalledWith('104', expect.objectContaining({ field_first_name: 'Carla' }));
    expect(nav.notifySuccess).toHaveBeenCalledWith('Profile updated with success');
    expect(forms.move).toHaveBeenCalledWith(NavigationAfterSave.next);
    expect([forms.profileUpdated, forms.submitting]).toEqual([true, false]);
    expect(forms.reload).toHaveBeenCalled();
  });

  it('runs one save at a time', () => {
    forms.patchControlValue('field_first_name', 'Carla');
    // Stands for a save still in flight. The second call must complete quietly, leaving the move
    // to the first.
    forms.submitting = true;
    forms.submit(NavigationAfterSave.next).subscribe();
    expect(updateUser).not.toHaveBeenCalled();
    expect(forms.move).not.toHaveBeenCalled();
  });

  // The two cases stop at different points: the empty name fails the validity check in submit,
  // while the lost session is found later, in saveProfile.
  it.each([
    ['an invalid form', () => forms.patchControlValue('field_first_name', ''), 'Validation failed'],
    [
      'no web-site session',
      () => {
        // The edit is needed, since an unchanged form would just move on and never reach the
        // session check.
        forms.patchControlValue('field_first_name', 'Carla');
        siteUser = undefined;
      },
      'There was an error updating the profile',
    ],
  ])('%s: the error, nothing sent, no move', (_case, arrange, message) => {
    arrange();
    const failed = vi.fn();
    forms.submit(NavigationAfterSave.next).subscribe({ error: failed });
    expect(nav.notifyError).toHaveBeenCalledWith(message);
    expect(failed).toHaveBeenCalled();
    expect(updateUser).not.toHaveBeenCalled();
    expect(forms.move).not.toHaveBeenCalled();
  });

  it('a failed web-site update sends no PATCH and fails with the save error', () => {
    updateUser.mockReturnValue(throwError(() => new Error('500')));
    forms.patchControlValue('field_first_name', 'Carla');
    let error: Error | undefined;
    forms.submit(NavigationAfterSave.next).subscribe({ error: (e: Error) => (error = e) });
    expect(error?.message).toBe(SAVE_FAILED);
    expect(update).not.toHaveBeenCalled();
    // Cleared after the failure so that the user can try again, with the edit still in the form.
    expect(forms.submitting).toBe(false);
    expect(forms.value.field_first_name).toBe('Carla');
  });

  it('keeps the user’s unsaved edits when the profile is published again', () => {
    forms.patchControlValue('field_first_name', 'Carla');
    // Only the first name is dirty, so 'Carla' is put back while the surname comes from the new
    // profile.
    forms.buildForm({ ...PROFILE, field_surname: 'Changed elsewhere' });
    expect(forms.value).toMatchObject({ field_first_name: 'Carla', field_surname: 'Changed elsewhere' });
    expect(forms.formSaved).toBe(false);
    // Saved, a reload takes every field from the profile again.
    forms.submit().subscribe();
    // The save marked the controls pristine, so this build finds no edits to carry over.
    forms.buildForm({ ...PROFILE, field_first_name: 'From the server' });
    expect(forms.value.field_first_name).toBe('From the server');
  });

  it('writes a preferred language at once and then switches to it', () => {
    // No submit is called: setting the control is enough to send the lower-cased code, and to send
    // that field alone.
    forms.patchControlValue('preferred_langcode', 'FR');
    expect(update).toHaveBeenCalledWith('104', { preferred_langcode: 'fr' });
    expect(i18n.language).toBe('fr');
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('saves the whole profile when the job alert changes', async () => {
    forms.patchControlValue('field_user_job_alert', false);
    // The service starts this save from a timer of its own, so a timer queued afterwards fires
    // once the save has run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(update).toHaveBeenCalledWith('104', expect.objectContaining({ field_user_job_alert: 0 }));
  });
});
