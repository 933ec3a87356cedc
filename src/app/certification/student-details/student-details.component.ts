import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, catchError, debounceTime, map, of, switchMap, tap } from 'rxjs';
import { I18nService, ToolsService, ViewService } from '../../core';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { RegisteredStudent, StudentDetails } from '../certification.model';
import { loadFlagSprite } from '../../shared/flag-sprite';

/** Quiet time after the last key before the student search is sent. */
export const STUDENT_SEARCH_DELAY = 400;

const NEW_STUDENT_FIELDS = [
  'student_firstname',
  'student_surname',
  'student_email',
  'student_country',
  'preferred_language',
] as const;

type Mode = 'new' | 'registered';

/** Finds a registered student by name, or takes the name, address, country and language of a new one. */
@Component({
  selector: 'certification-form-student-details',
  standalone: false,
  templateUrl: './student-details.component.html',
  styleUrl: './student-details.component.scss',
})
export class StudentDetailsComponent {
  readonly toolsService = inject(ToolsService);
  readonly i18nService = inject(I18nService);
  private readonly viewService = inject(ViewService);

  /** The form's last record; the picker fills nothing from it. */
  @Input() userDetails?: StudentDetails;
  @Output() readonly userDetailsChange = new EventEmitter<StudentDetails>();

  /** Only registered members can be picked (no new student); the pick is reported as it changes. */
  @Input() set registeredOnly(only: boolean) {
    this.onlyRegistered = only;
    if (only) {
      this.switchMode('registered');
    }
  }
  get registeredOnly(): boolean {
    return this.onlyRegistered;
  }
  private onlyRegistered = false;

  readonly userDetailForm = new FormGroup({
    student_id: new FormControl<string | number | null>(null),
    fullName: new FormControl<string | null>(null),
    student_firstname: new FormControl<string | null>(null),
    student_surname: new FormControl<string | null>(null),
    student_email: new FormControl<string | null>(null),
    student_country: new FormControl<string | null>(null),
    preferred_language: new FormControl<string | null>(null),
  });

  mode: Mode = 'new';
  picked?: RegisteredStudent;
  loading = false;
  listOpen = false;
  searchFailed = false;

  readonly search = (typed$: Observable<string>): Observable<RegisteredStudent[]> =>
    typed$.pipe(
      tap((text) => this.typed(text)),
      debounceTime(STUDENT_SEARCH_DELAY),
      // A newer text drops the answer of a search still running.
      switchMap((text) => (text === '' ? of([]) : this.find(text))),
      tap(() => (this.loading = false)),
    );

  readonly formatter = (row: RegisteredStudent | string): string => (typeof row === 'string' ? row : fullName(row));

  constructor() {
    // The language chooser shows flags.
    loadFlagSprite();
    this.applyChecks();
  }

  /** The language table's codes in ascending order. */
  get languages(): string[] {
    return Object.keys(this.i18nService.supportedLanguages ?? {}).sort();
  }

  switchMode(mode: Mode): void {
    this.mode = mode;
    this.applyChecks();
  }

  choose(event: NgbTypeaheadSelectItemEvent<RegisteredStudent>): void {
    event.preventDefault();
    const row = event.item;
    this.userDetailForm.controls.fullName.setValue(fullName(row));
    this.picked = row;
    this.userDetailForm.controls.student_id.setValue(row.uid);
    this.listOpen = false;
    this.validate();
  }

  chooseLanguage(code: string): void {
    const control = this.userDetailForm.controls.preferred_language;
    control.setValue(code);
    control.markAsDirty();
  }

  /** Shows every failing field's message, reports the current mode's record and answers whether it is complete. */
  validate(): boolean {
    this.toolsService.markFormFieldsDirty(this.userDetailForm);
    this.userDetailsChange.emit(this.details());
    const fields = this.mode === 'new' ? NEW_STUDENT_FIELDS : (['fullName'] as const);
    const valid = fields.every((name) => this.userDetailForm.controls[name].valid);
    return this.mode === 'new'
      ? valid
      : valid && !!this.picked && this.userDetailForm.controls.student_id.value !== null;
  }

  invalid(name: string): boolean {
    return this.toolsService.fieldIsInvalid(this.userDetailForm, name);
  }

  hasError(name: string, error: string): boolean {
    return this.toolsService.fieldHasError(this.userDetailForm, name, error);
  }

  /** A key changed the search text: the pick is dropped and the list follows the text. */
  private typed(text: string): void {
    const hadPick = this.userDetailForm.controls.student_id.value !== null;
    this.picked = undefined;
    this.userDetailForm.controls.student_id.setValue(null);
    if (this.onlyRegistered && hadPick) {
      this.userDetailsChange.emit(this.details());
    }
    this.loading = text !== '';
    this.listOpen = text !== '';
    this.searchFailed = false;
  }

  private find(text: string): Observable<RegisteredStudent[]> {
    return this.viewService
      .get<RegisteredStudent[]>('/api/v1/student-registeration/users', { filters: { search: text } })
      .pipe(
        map((rows) => (Array.isArray(rows) ? rows : [])),
        catchError((err: unknown) => {
          console.error(err);
          this.searchFailed = true;
          return of([]);
        }),
      );
  }

  private details(): StudentDetails {
    const value = this.userDetailForm.getRawValue();
    if (this.mode === 'registered') {
      return { student_id: value.student_id };
    }
    return {
      student_firstname: value.student_firstname,
      student_surname: value.student_surname,
      student_email: value.student_email,
      student_country: value.student_country,
      preferred_language: value.preferred_language,
    };
  }

  /** The checks of the current mode; they take effect at the next edit or validation. */
  private applyChecks(): void {
    const controls = this.userDetailForm.controls;
    const set = (name: keyof typeof controls, validators: ValidatorFn[]) => controls[name].setValidators(validators);
    const newStudent = this.mode === 'new';
    set('fullName', newStudent ? [] : [Validators.required]);
    for (const name of NEW_STUDENT_FIELDS) {
      set(name, newStudent ? [Validators.required] : []);
    }
    set('student_email', newStudent ? [Validators.required, CustomValidators.email] : []);
  }
}

function fullName(row: RegisteredStudent): string {
  return `${row.field_first_name ?? ''} ${row.field_surname ?? ''}`;
}
