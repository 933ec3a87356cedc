/*
 * Turns a loaded profile into a typed form and writes the edits to two back ends, the second only
 * after the first has answered. buildForm has to run before value or control is read, and runs
 * again for each newly published profile. The dirty marks, formSaved and submitting together
 * decide whether submit moves on, saves or refuses. Two controls save without submit: the job
 * alert starts a full save, and the preferred language writes only itself. Navigation and
 * reloading are left to the callbacks the screen sets.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, forkJoin, map, of, switchMap, tap, throwError } from 'rxjs';
import {
  CustomService,
  Drupal7UserService,
  I18nService,
  ImageToolsService,
  ModalManagerService,
  NavDataService,
  SpokenLanguage,
  ToolsService,
  UserProfile,
  UserService,
  ViewService,
} from '../../../core';
import { CountrySelectorComponent } from '../../../shared/selectors/country-selector/country-selector.component';
import { COUNTRIES_VIEW, Country } from '../../../shared/selectors/selector.model';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import {
  AddressRecord,
  ChosenPlace,
  ProfileFormValue,
  addressFromPlace,
  jobAlertOn,
  mainBody,
  siteBody,
  toggleSpokenLanguage,
} from './profile-bodies';

/** What follows a successful save pressed in the bottom bar. */
export enum NavigationAfterSave {
  previous = 0,
  next = 1,
  /**
   * The default of submit and saveProfile; move is still called with it, so the screen has to
   * handle it.
   */
  none = 2,
}

/**
 * The keys of the picture record that showLocalPicture points at the local copy; other keys keep
 * the server's address.
 */
const PICTURE_SIZES = ['square_hd', 'square_md', 'square_sd', 'square_xsd'];

/**
 * These two are the messages of the errors a subscriber receives; the user is shown different,
 * translated texts.
 */
export const SAVE_FAILED = 'error during update profile';
export const INVALID_DATA = 'invalid data';

/**
 * Ties the controls to the form value by name, so a required field added there fails to compile in
 * buildForm until it has a control.
 */
type ProfileControls = { [K in keyof ProfileFormValue]: FormControl<ProfileFormValue[K]> };

/**
 * The profile form of the user profile screen and its save: first the web site's user, then the
 * main back end's. One per screen.
 */
@Injectable()
export class ProfileFormService {
  private readonly navDataService = inject(NavDataService);
  private readonly user7Service = inject(Drupal7UserService);
  private readonly userService = inject(UserService);
  private readonly customService = inject(CustomService);
  private readonly toolsService = inject(ToolsService);
  private readonly i18nService = inject(I18nService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);
  private readonly imageTools = inject(ImageToolsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replaced by each buildForm call, so a reference kept elsewhere goes stale.
   */
  profileFormGroup?: FormGroup<ProfileControls>;
  profile?: UserProfile;
  /**
   * The record behind the last complete address suggestion, given to both request bodies. It is
   * undefined until one is chosen, and again after an incomplete one.
   */
  addressObject?: AddressRecord;
  spokenLanguages: SpokenLanguage[] = [];
  /**
   * Set to false by any value change and to true by a buildForm that carries no edits over. A
   * successful save does not set it: it marks the form pristine, and the next build then finds
   * nothing unsaved.
   */
  formSaved = true;
  submitting = false;
  profileUpdated = false;
  /** The web site's file id of a picture whose user updates have not both succeeded. */
  profilePicFid?: number | string;
  /** The local address of the picture being uploaded, shown in its place meanwhile. */
  pictureLoading = '';

  /** The screen's moves and reload, set by the screen. */
  move: (after: NavigationAfterSave) => void = () => undefined;
  reload: () => void = () => undefined;

  /**
   * Belongs to the current form. It is replaced together with the form, because a closed
   * Subscription immediately tears down whatever is added to it.
   */
  private formSubscriptions = new Subscription();

  constructor() {
    // The field is read at destruction, so it is the latest form's subscriptions that are closed,
    // not those present at construction.
    this.destroyRef.onDestroy(() => this.formSubscriptions.unsubscribe());
  }

  get value(): ProfileFormValue {
    return this.profileFormGroup!.getRawValue();
  }

  control<K extends keyof ProfileFormValue>(name: K): FormControl<ProfileFormValue[K]> {
    return this.profileFormGroup!.controls[name];
  }

  /**
   * Builds and fills the form from the profile. Controls the user has changed and not saved keep
   * their values, so a profile published meanwhile does not undo the user's edits.
   */
  buildForm(profile: UserProfile): void {
    // Has to come first, since the old form and its formSaved flag are replaced below.
    const edits = this.unsavedEdits();
    this.profile = profile;
    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();
    const on = jobAlertOn(profile['field_user_job_alert']);
    // Changes the caller's profile object: an alert that is on becomes true, and one that is off
    // loses its key.
    if (on) profile['field_user_job_alert'] = true;
    else delete profile['field_user_job_alert'];
    // Profile fields are loosely typed; anything but a string becomes '', which keeps the text
    // controls to their type.
    const text = (name: string) => (typeof profile[name] === 'string' ? (profile[name] as string) : '');
    const form = new FormGroup<ProfileControls>({
      user_picture: new FormControl(text('user_picture'), { nonNullable: true }),
      user_picture_preview: new FormControl<unknown>(profile.user_picture_multiple_json ?? ''),
      field_user_cover: new FormControl('', { nonNullable: true }),
      field_user_cover_preview: new FormControl<unknown>(''),
      field_first_name: new FormControl(text('field_first_name'), {
        nonNullable: true,
        validators: Validators.required,
      }),
      field_surname: new FormControl(text('field_surname'), { nonNullable: true, validators: Validators.required }),
      field_birth_date: new FormControl(this.toolsService.convertstringDatetoNgbDate(text('field_birth_date')) ?? null),
      field_gender: new FormControl(text('field_gender') || 'Male', { nonNullable: true }),
      mail: new FormControl(text('mail'), {
        nonNullable: true,
        validators: [Validators.required, CustomValidators.email],
      }),
      field_address: new FormControl(text('field_address'), { nonNullable: true }),
      field_current_city: new FormControl(text('field_current_city'), { nonNullable: true }),
      field_phone: new FormControl<string | null>(text('field_phone') || null),
      field_nationality: new FormControl(text('field_nationality'), { nonNullable: true }),
      field_language_spoken: new FormControl('en', { nonNullable: true }),
      field_user_job_alert: new FormControl(on, { nonNullable: true }),
      preferred_langcode: new FormControl(this.i18nService.language.toLowerCase(), { nonNullable: true }),
    });
    const cover = profile['field_user_cover'];
    if (Array.isArray(cover) && cover.length) form.controls.field_user_cover_preview.setValue(cover[0]);
    const preferred = profile.preferred_langcode?.code;
    // Without a code in the profile, the control keeps the app's current language set above.
    if (preferred) form.controls.preferred_langcode.setValue(preferred);
    const spoken = profile['field_language_spoken'];
    if (Array.isArray(spoken)) {
      // Entries with the codes en and fr give 'en, fr', the separator hasSpokenLanguage splits on.
      // Entries without a code are dropped, and an empty array gives '' instead of the default
      // 'en'.
      form.controls.field_language_spoken.setValue(
        spoken
          .map((item: { code?: string }) => item?.code ?? '')
          .filter(Boolean)
          .join(', '),
      );
    }
    // Applied after the profile's values so that the edits win. They are marked dirty again, or
    // the next build would drop them and submit could see nothing to save.
    for (const [name, value] of edits) {
      const control = form.get(name);
      control?.setValue(value);
      control?.markAsDirty();
      control?.markAsTouched();
    }
    this.profileFormGroup = form;
    this.formSaved = edits.length === 0;
    // Comes last on purpose: following the form while it is being filled would take the profile's
    // own values for changes and start saves.
    this.followForm(form);
  }

  /**
   * The reloaded profile shows the picture just uploaded from its local copy until the server's
   * sizes have loaded.
   */
  showLocalPicture(profile: UserProfile): void {
    if (!this.pictureLoading) return;
    const local = this.pictureLoading;
    // Cleared before the checks below, so one upload is shown this way at most once, even when the
    // profile has no picture record.
    this.pictureLoading = '';
    const record = profile.user_picture_multiple_json as unknown;
    if (!record || typeof record !== 'object') return;
    // Keeps the server's addresses apart, because the profile's record is about to be overwritten
    // with the local one and needs them back after preloading.
    const server = { ...(record as Record<string, string>) };
    profile.user_picture_multiple_json = Object.assign(
      { ...server },
      ...PICTURE_SIZES.map((size) => ({ [size]: local })),
    );
    this.preloadImageUser(profile, server);
  }

  private preloadImageUser(profile: UserProfile, server: Record<string, string>): void {
    const entries = Object.entries(server);
    // forkJoin emits once, after the last image has loaded, so the sizes are swapped together. If
    // one image fails, or there are none, the local copy stays.
    forkJoin(entries.map(([, url]) => this.imageTools.preloadImage(url))).subscribe({
      next: () => {
        profile.user_picture_multiple_json = server as unknown as string;
        this.navDataService.currentUserProfile = profile;
        // The swap is not the user's edit, so the control is left unmarked and is not carried over
        // as one by the next build.
        this.patchControlValue('user_picture_preview', server, false);
      },
      error: () => undefined,
    });
  }

  /** Sets a control's value; with `mark`, as a change of the user's. */
  patchControlValue(name: keyof ProfileFormValue, value: unknown, mark = true): void {
    const control = this.profileFormGroup?.get(name);
    if (!control) return;
    // Subscribers to the value run inside this call, before the marks below are set, so they can't
    // rely on dirty for this change.
    control.setValue(value);
    if (mark) {
      control.markAsTouched();
      control.markAsDirty();
    }
  }

  /** A chosen suggestion of "Home address", or nothing when the field lost its focus. */
  handleAddressChange(place?: ChosenPlace | null): void {
    if (!place) {
      this.patchControlValue('field_address', this.addressObject?.address_line1 ?? '');
      return;
    }
    const record = addressFromPlace(place);
    if (!record) {
      // Forgets the earlier choice too, so that a later save does not send a record that no longer
      // matches.
      this.addressObject = undefined;
      this.navDataService.notifyError(this.translate.instant('A full valid address is required'));
      return;
    }
    this.addressObject = record;
    this.patchControlValue('field_address', record.address_line1);
  }

  toggleLanguage(row: SpokenLanguage): void {
    this.patchControlValue(
      'field_language_spoken',
      toggleSpokenLanguage(this.control('field_language_spoken').value, row.lang_code),
    );
  }

  hasSpokenLanguage(code: string): boolean {
    // Compares whole codes: 'en, fr' contains 'fr' but not 'f'.
    return (this.profileFormGroup?.controls.field_language_spoken.value ?? '').split(', ').includes(code);
  }

  submit(after: NavigationAfterSave = NavigationAfterSave.none): Observable<void> {
    const form = this.profileFormGroup;
    // Nothing to save counts as success, so the move still happens. A field that was merely
    // touched also ends here, because formSaved is still true.
    if (!form || (!form.dirty && !form.touched) || this.formSaved) {
      this.move(after);
      return of(undefined);
    }
    // Completes without a move or an error; the save already running makes its own move.
    if (this.submitting) return of(undefined);
    if (form.valid) return this.saveProfile(after);
    this.navDataService.notifyError(this.translate.instant('Validation failed'));
    return throwError(() => new Error(INVALID_DATA));
  }

  saveProfile(after: NavigationAfterSave = NavigationAfterSave.none): Observable<void> {
    // Set when the method is called, while the requests go out only on subscription. A caller
    // therefore has to subscribe, or the flag stays true and blocks later submits.
    this.submitting = true;
    const siteUid = this.user7Service.connection?.user?.uid;
    const profile = this.profile;
    // Without a web-site user or a built form, neither back end is called.
    if (siteUid === undefined || siteUid === null || siteUid === '' || !profile || !this.profileFormGroup) {
      return this.saveFailed();
    }
    // Read once, so both bodies are made from the same form values even if the user types while
    // the requests run.
    const form = this.value;
    return this.countryName(form.field_nationality).pipe(
      switchMap((countryName) => {
        const body = siteBody(form, {
          profile,
          address: this.addressObject,
          spokenLanguages: this.spokenLanguages,
          countryName,
          siteUid,
          pendingPictureFid: this.profilePicFid,
          appLanguage: this.i18nService.language,
        });
        // Sent alongside the save: the result is not waited for here.
        this.saveSettings(body, profile);
        // The main back end's update is created only when this one emits, so a failed web-site
        // update leaves the main back end unchanged.
        return this.user7Service
          .updateUser(body as { uid: string })
          .pipe(
            switchMap(() => this.userService.update(profile.uid!, mainBody(form, { address: this.addressObject }))),
          );
      }),
      map(() => {
        this.navDataService.notifySuccess(this.translate.instant('Profile updated with success'));
        this.profileUpdated = true;
        // Cleared only here; after a failure the id stays and goes into the next save's body.
        this.profilePicFid = undefined;
        // Saved: a reload may take every field from the profile again.
        this.profileFormGroup?.markAsPristine();
        this.profileFormGroup?.markAsUntouched();
        this.move(after);
        this.submitting = false;
        // Has to follow the clearing of the marks, or buildForm would lay the old edits over the
        // reloaded profile.
        this.reload();
      }),
      catchError(() => this.saveFailed()),
    );
  }

  /** The web site's notification toggles that differ from the profile's. */
  private saveSettings(body: Record<string, unknown>, profile: UserProfile): void {
    for (const key of Object.keys(body).filter((k) => k.includes('custom_'))) {
      // The different ways of saying off are made equal first: 0 in the body and a missing key in
      // the profile both become '', so nothing is sent. The comparison is strict otherwise, so 1
      // and '1' count as different.
      const value = isOff(body[key]) ? '' : body[key];
      const current = isOff(profile[key]) ? '' : profile[key];
      if (value !== current) this.customService.updateNotificationSettings(key, value, body);
    }
  }

  private saveFailed(): Observable<never> {
    // The message and the flag take effect at the call; the returned observable only carries the
    // error.
    this.navDataService.notifyError(this.translate.instant('There was an error updating the profile'));
    this.submitting = false;
    return throwError(() => new Error(SAVE_FAILED));
  }

  /** The nationality's name from the list the nationality selector has loaded. */
  countryNameNow(): string {
    // Gives '' while the list is not loaded, before the form is built, or when the code is not in
    // the list.
    const code = this.profileFormGroup?.controls.field_nationality.value;
    return CountrySelectorComponent.countries?.find((c) => c.code === code)?.name ?? '';
  }

  /** The nationality's name as the nationality selector lists it (loaded when it has not yet). */
  private countryName(code: string): Observable<string> {
    const find = (list?: Country[]) => list?.find((c) => c.code === code)?.name ?? '';
    if (!code) return of('');
    if (CountrySelectorComponent.countries) return of(find(CountrySelectorComponent.countries));
    // The rows serve this one lookup and are not put in the selector's static list. A failed
    // request or an answer that is not an array gives '', so the save goes on without a name.
    return this.viewService.get<Country[]>(COUNTRIES_VIEW, { filters: { langcode: this.i18nService.language } }).pipe(
      map((rows) => find(Array.isArray(rows) ? rows : [])),
      catchError(() => of('')),
    );
  }

  private unsavedEdits(): [string, unknown][] {
    const form = this.profileFormGroup;
    if (!form || this.formSaved) return [];
    // Only dirty controls count; one that was touched but not changed takes the new profile's
    // value.
    return Object.entries(form.controls as Record<string, AbstractControl>)
      .filter(([, control]) => control.dirty)
      .map(([name, control]) => [name, control.value]);
  }

  private followForm(form: FormGroup<ProfileControls>): void {
    const subscriptions = this.formSubscriptions;
    // The timer lets the control's change reach the parent form and its marks before the save
    // reads them. The save sends the whole form, other edits included. A failure has already been
    // reported by saveFailed, so the error is swallowed here.
    subscriptions.add(
      form.controls.field_user_job_alert.valueChanges.subscribe(() =>
        setTimeout(() => this.saveProfile().subscribe({ error: () => undefined })),
      ),
    );
    subscriptions.add(form.valueChanges.subscribe(() => (this.formSaved = false)));
    // The app switches language only after the write has answered. A newer choice drops the wait
    // for the previous answer, and catching errors inside the inner stream keeps later choices
    // working after a failed write.
    subscriptions.add(
      form.controls.preferred_langcode.valueChanges
        .pipe(
          switchMap((code) => {
            const lower = String(code).toLowerCase();
            const uid = this.userService.connection?.current_user?.uid;
            if (uid === undefined) return EMPTY;
            return this.userService.update(uid, { preferred_langcode: lower }).pipe(
              tap(() => {
                this.i18nService.language = lower;
                this.modalManagerService.membershipPlans = undefined;
              }),
              catchError(() => EMPTY),
            );
          }),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(),
    );
  }
}

/**
 * The number 0 and the string '0' are both off, as are '' and a missing value; any other string,
 * even 'false', counts as on.
 */
function isOff(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0 || value === '0';
}
