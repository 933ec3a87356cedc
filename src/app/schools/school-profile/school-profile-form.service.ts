import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, defer, map, of, switchMap, tap } from 'rxjs';
import {
  type CenterRecord,
  type DatePickerDate,
  I18nService,
  ModalManagerService,
  NavDataService,
  NodeService,
  type SpokenLanguage,
  StaticValuesListService,
  type UserProfile,
  UserService,
  ViewService,
  schoolIdOf,
} from '../../core';
import { CkeditorComponent, type RichTextEditorClass } from '../../shared/components/ckeditor/ckeditor.component';
import { LocationService } from '../../shared/location/location.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { SCHOOL_DETAILS_VIEW } from '../center.service';
import { type SchoolAddress, type SchoolPlace, addressFromPlace, addressFromRecord } from './school-address';
import { type SeasonRow, dayFromText, emptySeasonRow, seasonRowsFromRecord } from './school-dates';
import {
  type OwnerFormValue,
  type SchoolFormValue,
  type SchoolGps,
  finite,
  genderLabel,
  ownerBody,
  schoolBody,
  termIds,
  toggleId,
} from './school-profile-bodies';

/** How the school record's load ended. */
export type SchoolDetailsLoad = 'filled' | 'empty' | 'failed';

/** A facility or brand term of the details tab. */
export interface SchoolTerm {
  tid: string | number;
  name: string;
}

/** An entry of the "Preferred language" list. */
export interface PreferredLanguage {
  id: string;
  direction: 'ltr';
  label: string;
}

export const FACILITIES_VIEW = '/api/v1/terms/school_facilities.json';
export const BRANDS_VIEW = '/api/v1/terms/kb_brands.json';
export const VALIDATION_FAILED = 'Validation failed';
/** A failed node or account update; the form keeps what the user entered. */
export const SAVE_FAILED = 'There was an error updating the profile';
/** The Summary editor shows no sooner than this after the screen's start. */
export const EDITOR_DELAY_MS = 2000;

type SeasonGroup = FormGroup<{
  value: FormControl<DatePickerDate | null>;
  end_value: FormControl<DatePickerDate | null>;
}>;

function ownerGroup(language: string) {
  return new FormGroup({
    // The caps bind typing only (the inputs' maxlength): a longer stored name still saves.
    field_first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_surname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_birth_date: new FormControl<DatePickerDate | null>(null),
    field_gender: new FormControl('Male', { nonNullable: true }),
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
    field_nationality: new FormControl('', { nonNullable: true }),
    preferred_langcode: new FormControl(language, { nonNullable: true }),
    field_language_spoken: new FormControl<string[]>(['en'], { nonNullable: true }),
  });
}

function seasonGroup(row: SeasonRow = emptySeasonRow()): SeasonGroup {
  return new FormGroup({
    value: new FormControl<DatePickerDate | null>(row.value),
    end_value: new FormControl<DatePickerDate | null>(row.end_value),
  });
}

function schoolGroup() {
  return new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    body: new FormControl('', { nonNullable: true }),
    field_school_equipment: new FormControl<unknown>(''),
    field_school_season: new FormArray<SeasonGroup>([seasonGroup()]),
    field_school_facilities: new FormControl<string[]>([], { nonNullable: true }),
    field_school_cover: new FormControl<unknown>(''),
    field_school_logo: new FormControl<unknown>(''),
    field_school_gps: new FormGroup({
      geocode: new FormControl('', { nonNullable: true }),
      lat: new FormControl<number | string | null>(null),
      lon: new FormControl<number | string | null>(null),
    }),
    field_school_brands: new FormControl<string[]>([], { nonNullable: true }),
    field_school_address: new FormControl('', { nonNullable: true }),
  });
}

function profileGroup(language: string) {
  return new FormGroup({ owner: ownerGroup(language), school: schoolGroup() });
}

export type SchoolProfileForm = ReturnType<typeof profileGroup>;
type GroupName = 'owner' | 'school';

/**
 * The editor's form over the owner's account and the school's node: built empty, filled from the
 * loaded records, saved (school node first, then the account) when it holds a change. Provided by
 * the profile screen.
 */
@Injectable()
export class SchoolProfileFormService {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly googleMapsService = inject(GoogleMapsService);
  private readonly locationService = inject(LocationService);

  profileForm: SchoolProfileForm = profileGroup(this.displayLanguage());
  /** The school record; nothing of the screen shows until it is set. */
  profile: CenterRecord | null = null;
  /** The address parts the save sends; from the record, replaced by a picked address. */
  addressObject?: SchoolAddress;
  /** The GPS place: the stored position, replaced by a picked place. */
  selectedAddress: SchoolGps = { geocode: '', lat: null, lon: null };
  facilities: SchoolTerm[] = [];
  brands: SchoolTerm[] = [];
  preferredLanguages: PreferredLanguage[] = [];
  spokenLanguages: SpokenLanguage[] = [];
  /** The rich-text editor class, and whether the Summary editor may show. */
  editor?: RichTextEditorClass;
  ckEditorLoaded = false;
  /** A save is under way: another one waits for its end. */
  saving = false;
  /**
   * Counts the changes that arrive from outside the tabs' own events (loads, the editor, saves):
   * the tabs read it, so they are drawn again even inside a screen that skips its checks.
   */
  readonly revision = signal(0);

  private gpsPicked = false;
  private saveAgain = false;
  private editorLoad?: Promise<void>;
  private readonly startedAt = Date.now();
  private formSubscriptions = new Subscription();

  constructor() {
    this.loadLists();
    const maps = this.googleMapsService.autocompleteLoaded$.subscribe((ready) => {
      if (ready) this.useDevicePosition();
    });
    inject(DestroyRef).onDestroy(() => {
      maps.unsubscribe();
      this.formSubscriptions.unsubscribe();
    });
  }

  /** Whether the form holds a change that a save would send. */
  get hasChanges(): boolean {
    return this.profileForm.dirty && this.profileForm.touched;
  }

  get owner(): SchoolProfileForm['controls']['owner'] {
    return this.profileForm.controls.owner;
  }

  get school(): SchoolProfileForm['controls']['school'] {
    return this.profileForm.controls.school;
  }

  /** The season rows of "Opened Seasons". */
  get fieldSchoolSeasonRows(): FormArray<SeasonGroup> {
    return this.school.controls.field_school_season;
  }

  /** A new, empty form with the start values. */
  buildForm(): void {
    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();
    this.profileForm = profileGroup(this.displayLanguage());
    this.touch();
  }

  /**
   * Loads the school record and fills a new form from it and the user profile: 'empty' when the
   * view has no row, 'failed' when the load fails or the profile names no school.
   */
  getDetails(): Observable<SchoolDetailsLoad> {
    return this.userProfile().pipe(
      switchMap((user): Observable<SchoolDetailsLoad> => {
        const id = schoolIdOf(user);
        if (!user || id === undefined) return of('failed');
        return this.viewService.get<CenterRecord[]>(SCHOOL_DETAILS_VIEW, { args: [String(id)] }).pipe(
          map((rows): SchoolDetailsLoad => {
            const row = Array.isArray(rows) ? rows[0] : undefined;
            if (!row) return 'empty';
            this.fill(row, user);
            return 'filled';
          }),
        );
      }),
      catchError(() => of<SchoolDetailsLoad>('failed')),
    );
  }

  /** Sets one field; with `mark`, as the user's change. */
  patchControlValue(group: GroupName, field: string, value: unknown, mark = true): void {
    const control = (this.profileForm.controls[group] as FormGroup).get(field);
    if (!control) return;
    control.setValue(value);
    if (mark) {
      control.markAsTouched();
      control.markAsDirty();
    }
  }

  toggleTerm(term: SchoolTerm, field: 'field_school_facilities' | 'field_school_brands'): void {
    this.patchControlValue('school', field, toggleId(this.school.controls[field].value, term.tid));
  }

  hasTerm(term: SchoolTerm, field: 'field_school_facilities' | 'field_school_brands'): boolean {
    return this.school.controls[field].value.includes(String(term.tid));
  }

  toggleLanguage(language: SpokenLanguage): void {
    this.patchControlValue(
      'owner',
      'field_language_spoken',
      toggleId(this.owner.controls.field_language_spoken.value, language.lang_code),
    );
  }

  hasLanguage(code: string): boolean {
    return this.owner.controls.field_language_spoken.value.includes(code);
  }

  /** "Full Address": a picked place rebuilds the address; leaving without one puts the last back. */
  handleAddressLocationChange(place?: SchoolPlace | null): void {
    if (place) {
      this.addressObject = addressFromPlace(place);
    }
    this.patchControlValue('school', 'field_school_address', this.addressObject?.address_line1 ?? '');
  }

  /** "GPS Marker": a picked place becomes the position; leaving without one keeps the last. */
  handleAddressChange(place?: SchoolPlace | null): void {
    if (place) {
      const location = place.geometry?.location;
      const lat = location ? finite(location.lat()) : undefined;
      const lon = location ? finite(location.lng()) : undefined;
      if (lat !== undefined && lon !== undefined) {
        this.selectedAddress = { geocode: place.formatted_address ?? '', lat, lon };
        this.gpsPicked = true;
      }
    }
    this.patchControlValue('school', 'field_school_gps', { ...this.selectedAddress });
  }

  addSeasonRow(): void {
    this.fieldSchoolSeasonRows.push(this.newSeasonRow());
    this.markSeasons();
  }

  removeSeasonRow(index: number): void {
    const rows = this.fieldSchoolSeasonRows;
    if (rows.length <= 1 || index < 0 || index >= rows.length) return;
    rows.removeAt(index);
    this.markSeasons();
  }

  newSeasonRow(): SeasonGroup {
    return seasonGroup();
  }

  /**
   * Saves a change: the school node, then (once it is written) the owner's account; then the
   * profile is loaded again and the form filled anew. Invalid: a banner and nothing sent.
   */
  submit(): void {
    if (!this.hasChanges) return;
    if (this.saving) {
      // Runs once the save under way has ended (edits made meanwhile are kept).
      this.saveAgain = true;
      return;
    }
    if (this.profileForm.invalid) {
      this.navDataService.notificationMessage = {
        message: this.translate.instant(VALIDATION_FAILED),
        type: 'danger',
        icon: 'icon icon-exclamation-circle',
        autoHide: true,
        close: true,
      };
      return;
    }
    const schoolId = schoolIdOf(this.navDataService.currentUserProfile);
    const uid = this.userService.connection?.current_user?.uid;
    if (schoolId === undefined || uid === undefined || uid === null || !Number(uid)) {
      this.saveFailed();
      return;
    }
    // Built from a copy: the form and what it shows stay as they are.
    const value = structuredClone(this.profileForm.getRawValue()) as { owner: OwnerFormValue; school: SchoolFormValue };
    const school = schoolBody(value.school, this.addressObject ? { ...this.addressObject } : undefined);
    const owner = ownerBody(value.owner);
    this.saving = true;
    this.saveAgain = false;
    // From here on, a change is one this save does not send.
    this.profileForm.markAsPristine();
    this.profileForm.markAsUntouched();
    this.contentService
      .update(schoolId, school)
      .pipe(
        tap(() => {
          // Sent once: the file ids are not sent again.
          this.patchControlValue('school', 'field_school_logo', '', false);
          this.patchControlValue('school', 'field_school_cover', '', false);
        }),
        switchMap(() => this.userService.update(uid, owner)),
        tap(() => (this.modalManagerService.membershipPlans = undefined)),
        switchMap(() => this.navDataService.initProfile()),
        switchMap(() => this.getDetails()),
      )
      .subscribe({
        next: () => {
          this.saving = false;
          this.touch();
          if (this.saveAgain) {
            this.saveAgain = false;
            this.submit();
          }
        },
        error: () => {
          this.saving = false;
          this.saveAgain = false;
          // What the user entered stays, and still counts as a change.
          this.profileForm.markAsDirty();
          this.profileForm.markAsTouched();
          this.saveFailed();
          this.touch();
        },
      });
  }

  /** Loads the editor's code once; the Summary editor shows no sooner than 2000 ms after the start. */
  loadCkEditor(): Promise<void> {
    this.editorLoad ??= new CkeditorComponent().loadCkEditor().then(async (editor) => {
      if (!editor) return;
      const wait = EDITOR_DELAY_MS - (Date.now() - this.startedAt);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      this.editor = editor;
      this.ckEditorLoaded = true;
      this.touch();
    });
    return this.editorLoad;
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
  }

  private saveFailed(): void {
    this.navDataService.notifyError(this.translate.instant(SAVE_FAILED));
  }

  private markSeasons(): void {
    this.fieldSchoolSeasonRows.markAsTouched();
    this.fieldSchoolSeasonRows.markAsDirty();
  }

  /** The record and the user profile into a new form; filling marks nothing as changed. */
  private fill(record: CenterRecord, user: UserProfile): void {
    // Filled again after a save: the changes made while it ran stay.
    const edits = this.saving ? this.unsavedEdits() : [];
    const kept = { address: this.addressObject, selected: this.selectedAddress, picked: this.gpsPicked };
    this.buildForm();
    this.profile = record;
    this.addressObject = addressFromRecord(record);
    const lat = finite(record.field_school_gps?.lat);
    const lon = finite(record.field_school_gps?.lon);
    this.gpsPicked = false;
    this.selectedAddress = { geocode: '', lat: lat ?? null, lon: lon ?? null };
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const owner = this.owner.controls;
    owner.field_first_name.setValue(text(user.field_first_name));
    owner.field_surname.setValue(text(user.field_surname));
    owner.field_birth_date.setValue(dayFromText(user['field_birth_date']));
    owner.field_gender.setValue(genderLabel(user['field_gender']));
    owner.mail.setValue(text(user.mail));
    owner.field_nationality.setValue(text(user['field_nationality']));
    const preferred = user.preferred_langcode?.code;
    if (preferred) owner.preferred_langcode.setValue(preferred.toLowerCase());
    const spoken = user['field_language_spoken'];
    if (Array.isArray(spoken)) {
      owner.field_language_spoken.setValue(
        spoken.map((item: { code?: unknown }) => (typeof item?.code === 'string' ? item.code : '')).filter(Boolean),
      );
    }
    const school = this.school.controls;
    school.title.setValue(text(record.title));
    school.body.setValue(text(record.body));
    school.field_school_equipment.setValue(record.field_school_equipment ?? '');
    school.field_school_cover.setValue(record.field_school_cover ?? '');
    school.field_school_logo.setValue(record.field_school_logo ?? '');
    school.field_school_gps.setValue({ geocode: '', lat: lat ?? null, lon: lon ?? null });
    school.field_school_address.setValue(this.addressObject?.address_line1 ?? '');
    school.field_school_season.clear();
    for (const row of seasonRowsFromRecord(record.field_school_season))
      school.field_school_season.push(seasonGroup(row));
    school.field_school_facilities.setValue(termIds(record.field_school_facilities));
    school.field_school_brands.setValue(termIds(record.field_school_brands));
    this.useDevicePosition();
    this.applyEdits(edits, kept);
    this.touch();
    // Once filled, a chosen preferred language switches the display language at once.
    this.formSubscriptions.add(
      owner.preferred_langcode.valueChanges.subscribe((code) => {
        if (code && code !== this.i18nService.language.toLowerCase()) this.i18nService.language = code;
      }),
    );
  }

  /** The fields changed since the last save began, with their values. */
  private unsavedEdits(): [GroupName, string, unknown][] {
    const edits: [GroupName, string, unknown][] = [];
    for (const group of ['owner', 'school'] as const) {
      const controls = (this.profileForm.controls[group] as FormGroup).controls;
      for (const [name, control] of Object.entries(controls)) {
        if (control.dirty) edits.push([group, name, structuredClone(control.getRawValue())]);
      }
    }
    return edits;
  }

  private applyEdits(
    edits: [GroupName, string, unknown][],
    kept: { address?: SchoolAddress; selected: SchoolGps; picked: boolean },
  ): void {
    for (const [group, name, value] of edits) {
      if (name === 'field_school_season') {
        const rows = this.fieldSchoolSeasonRows;
        rows.clear();
        for (const row of value as SeasonRow[]) rows.push(seasonGroup(row));
        this.markSeasons();
        continue;
      }
      if (name === 'field_school_address') this.addressObject = kept.address;
      if (name === 'field_school_gps') {
        this.selectedAddress = kept.selected;
        this.gpsPicked = kept.picked;
      }
      this.patchControlValue(group, name, value);
    }
  }

  /** Without a stored position or a pick, the device's last known position is the GPS default. */
  private useDevicePosition(): void {
    if (!this.profile || this.gpsPicked || !this.googleMapsService.autocompleteLoaded$.value) return;
    if (finite(this.selectedAddress.lat) !== undefined && finite(this.selectedAddress.lon) !== undefined) return;
    const device = this.locationService.currentLocation;
    if (device && Number.isFinite(device.lat) && Number.isFinite(device.lon)) {
      this.selectedAddress = { geocode: '', lat: device.lat, lon: device.lon };
    }
  }

  /** The signed-in profile, loaded once more when the start has not published it yet. */
  private userProfile(): Observable<UserProfile | null> {
    return defer(() => {
      const current = this.navDataService.currentUserProfile;
      return current ? of(current) : this.navDataService.initProfile();
    });
  }

  private loadLists(): void {
    const terms = (path: string, set: (rows: SchoolTerm[]) => void) =>
      this.viewService.get<SchoolTerm[]>(path).subscribe({
        next: (rows) => {
          set(Array.isArray(rows) ? rows : []);
          this.touch();
        },
        error: () => undefined,
      });
    terms(FACILITIES_VIEW, (rows) => (this.facilities = rows));
    terms(BRANDS_VIEW, (rows) => (this.brands = rows));
    this.staticValuesList.getSpokenLanguages().subscribe({
      next: (rows) => {
        this.spokenLanguages = Array.isArray(rows) ? rows : [];
        this.touch();
      },
      error: () => undefined,
    });
    this.preferredLanguages = Object.entries(this.i18nService.supportedLanguages ?? {})
      .filter(([, entry]) => entry.mainLanguage)
      .map(([code, entry]) => ({ id: code.toLowerCase(), direction: 'ltr', label: entry.name }));
  }

  private displayLanguage(): string {
    return (this.i18nService.language ?? 'en').toLowerCase();
  }
}
