import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { FormArray } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, map, of, switchMap } from 'rxjs';
import {
  type CenterRecord,
  I18nService,
  NavDataService,
  type SpokenLanguage,
  StaticValuesListService,
  type UserProfile,
  ViewService,
} from '../../core';
import type { RichTextEditorClass } from '../../shared/components/ckeditor/ckeditor.component';
import { LocationService } from '../../shared/location/location.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { type SchoolAddress, type SchoolPlace, addressFromPlace, addressFromRecord } from './school-address';
import { placeGps, recordGps, withDevicePosition } from './school-gps';
import { type SchoolGps, toggleId } from './school-profile-bodies';
import { applyEdits, fillOwner, fillSchool, unsavedEdits } from './school-profile-fill';
import {
  type GroupName,
  type SchoolProfileForm,
  type SeasonGroup,
  markEdited,
  patchField,
  profileGroup,
  seasonGroup,
} from './school-profile-form-groups';
import { type PreferredLanguage, type SchoolTerm, loadSchoolLists, preferredLanguagesOf } from './school-profile-lists';
import { SchoolProfileRequests } from './school-profile-requests';
import { SAVE_FAILED, VALIDATION_FAILED, invalidBanner, saveBodies } from './school-profile-save';
import { loadSummaryEditor } from './school-summary-editor';

export type { SchoolProfileForm } from './school-profile-form-groups';
export { BRANDS_VIEW, FACILITIES_VIEW, type PreferredLanguage, type SchoolTerm } from './school-profile-lists';
export { SAVE_FAILED, VALIDATION_FAILED } from './school-profile-save';
export { EDITOR_DELAY_MS } from './school-summary-editor';

/** How the school record's load ended. */
export type SchoolDetailsLoad = 'filled' | 'empty' | 'failed';

/**
 * The editor's form over the owner's account and the school's node: built empty, filled from the
 * loaded records, saved (school node first, then the account) when it holds a change. Provided by
 * the profile screen.
 */
@Injectable()
export class SchoolProfileFormService {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly googleMapsService = inject(GoogleMapsService);
  private readonly locationService = inject(LocationService);
  private readonly requests = new SchoolProfileRequests();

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
    loadSchoolLists(this.viewService, this.staticValuesList, (lists) => {
      Object.assign(this, lists);
      this.touch();
    });
    this.preferredLanguages = preferredLanguagesOf(this.i18nService.supportedLanguages);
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
    return this.requests.details().pipe(
      map((found): SchoolDetailsLoad => {
        if (typeof found === 'string') return found;
        this.fill(found.record, found.user);
        return 'filled';
      }),
      catchError(() => of<SchoolDetailsLoad>('failed')),
    );
  }

  /** Sets one field; with `mark`, as the user's change. */
  patchControlValue(group: GroupName, field: string, value: unknown, mark = true): void {
    patchField(this.profileForm, group, field, value, mark);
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
    const picked = place ? placeGps(place) : undefined;
    if (picked) {
      this.selectedAddress = picked;
      this.gpsPicked = true;
    }
    this.patchControlValue('school', 'field_school_gps', { ...this.selectedAddress });
  }

  addSeasonRow(): void {
    this.fieldSchoolSeasonRows.push(this.newSeasonRow());
    markEdited(this.fieldSchoolSeasonRows);
  }

  removeSeasonRow(index: number): void {
    const rows = this.fieldSchoolSeasonRows;
    if (rows.length <= 1 || index < 0 || index >= rows.length) return;
    rows.removeAt(index);
    markEdited(rows);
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
      this.navDataService.notificationMessage = invalidBanner(this.translate.instant(VALIDATION_FAILED));
      return;
    }
    const target = this.requests.saveTarget();
    if (!target) {
      this.saveFailed();
      return;
    }
    const bodies = saveBodies(this.profileForm.getRawValue(), this.addressObject);
    this.saving = true;
    this.saveAgain = false;
    // From here on, a change is one this save does not send.
    this.profileForm.markAsPristine();
    this.profileForm.markAsUntouched();
    this.requests
      .save(target, bodies, () => {
        // Sent once: the file ids are not sent again.
        this.patchControlValue('school', 'field_school_logo', '', false);
        this.patchControlValue('school', 'field_school_cover', '', false);
      })
      .pipe(switchMap(() => this.getDetails()))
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
    this.editorLoad ??= loadSummaryEditor(this.startedAt).then((editor) => {
      if (!editor) return;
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

  /** The record and the user profile into a new form; filling marks nothing as changed. */
  private fill(record: CenterRecord, user: UserProfile): void {
    // Filled again after a save: the changes made while it ran stay.
    const edits = this.saving ? unsavedEdits(this.profileForm) : [];
    const kept = { address: this.addressObject, selected: this.selectedAddress, picked: this.gpsPicked };
    this.buildForm();
    this.profile = record;
    this.addressObject = addressFromRecord(record);
    this.gpsPicked = false;
    this.selectedAddress = recordGps(record);
    fillOwner(this.owner, user);
    fillSchool(this.school, record, this.addressObject?.address_line1 ?? '');
    this.useDevicePosition();
    // A kept place edit comes back with the pick it was made from.
    const edited = new Set(edits.map(([, name]) => name));
    if (edited.has('field_school_address')) this.addressObject = kept.address;
    if (edited.has('field_school_gps')) {
      this.selectedAddress = kept.selected;
      this.gpsPicked = kept.picked;
    }
    applyEdits(this.profileForm, edits);
    this.touch();
    // Once filled, a chosen preferred language switches the display language at once.
    this.formSubscriptions.add(
      this.owner.controls.preferred_langcode.valueChanges.subscribe((code) => {
        if (code && code !== this.i18nService.language.toLowerCase()) this.i18nService.language = code;
      }),
    );
  }

  /** Without a stored position or a pick, the device's last known position is the GPS default. */
  private useDevicePosition(): void {
    if (!this.profile || this.gpsPicked || !this.googleMapsService.autocompleteLoaded$.value) return;
    this.selectedAddress = withDevicePosition(this.selectedAddress, this.locationService.currentLocation);
  }

  private displayLanguage(): string {
    return (this.i18nService.language ?? 'en').toLowerCase();
  }
}
