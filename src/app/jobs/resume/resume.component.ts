/*
 * Lets the current member edit one résumé and, apart from it, a job alert switch. An empty form is
 * built first, then the résumé is loaded and `fill` copies it in. Save turns the form into a node
 * body, updates or creates the node and reloads, which puts a newly filled form in place of the
 * old one. `resumeState` and `saving` guard Save, so nothing is sent before a load succeeded or
 * while a save is running. The alert control lives outside the form and is sent as soon as it
 * changes.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, OperatorFunction, Subscription, catchError, debounceTime, of, switchMap } from 'rxjs';
import {
  Drupal8Constants,
  NavDataService,
  NodeService,
  StaticValuesListService,
  UserService,
  ViewService,
} from '../../core';
import type { DatePickerDate } from '../../core';
import { DateValidators } from '../../shell/shared/date-validators';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { jobAlertOn } from '../board/job-board';
import { dateRecord, levelTexts, plainTitle, resumeBody, schoolChosen, ResumeFormValue } from './resume-form';
import { LanguageChoice, PositionChoice, ResumeRecord, SchoolChoice } from './resume.model';

export const RESUME_SAVED = 'Updated successfully';
export const RESUME_SAVE_FAILED = 'An error occurred updating your resume';
export const ALERT_SAVE_FAILED = 'An error occurred saving job alert preference';
export const NO_RESUME = 'API problem: no resume returned';
export const RESUME_LOAD_FAILED = 'Your resume could not be loaded';

type LanguageRow = FormGroup<{
  language: FormControl<LanguageChoice | null>;
  proficiency: FormControl<string | null>;
}>;
type JobRow = FormGroup<{
  employer: FormControl<SchoolChoice | string | null>;
  position: FormControl<PositionChoice | null>;
  from: FormControl<DatePickerDate | null>;
  till_now: FormControl<boolean>;
  to: FormControl<DatePickerDate | null>;
}>;
type ResumeForm = FormGroup<{
  body: FormControl<string>;
  field_language_proficiency: FormArray<LanguageRow>;
  field_job_history: FormArray<JobRow>;
}>;

/** The member's own résumé: about me, languages, job history, and the job alert switch. */
@Component({
  selector: 'app-resume',
  standalone: false,
  templateUrl: './resume.component.html',
  styleUrl: './resume.component.scss',
})
export class ResumeComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly nodeService = inject(NodeService);
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly translate = inject(TranslateService);
  private readonly jobsToolsService = inject(JobsToolsService);

  readonly noResume = NO_RESUME;
  readonly loadFailed = RESUME_LOAD_FAILED;
  /**
   * Field initialisers run from top to bottom, so this has to stay below the injection of
   * `jobsToolsService`.
   */
  readonly levels = levelTexts(this.jobsToolsService.getLanguageProficiencies());
  readonly plainTitle = plainTitle;
  resume?: ResumeRecord;
  /** "loading" until the résumé view answered; "failed" keeps Save from creating a second résumé. */
  resumeState: 'loading' | 'loaded' | 'failed' = 'loading';
  hasProfile = false;
  languages: LanguageChoice[] = [];
  positions: PositionChoice[] = [];
  form?: ResumeForm;
  /**
   * Holds a default until `buildJobAlert` replaces it with a control that starts from the profile;
   * changes to this first control are not saved.
   */
  jobAlert = new FormControl(false, { nonNullable: true });
  saving = false;
  /** Rows whose "To present" box was unticked: they show the To field for as long as they exist. */
  private readonly toShown = new WeakSet<JobRow>();
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.navDataService.setPageTitle(this.translate.instant('My resume'));
    const profile = this.navDataService.currentUserProfile;
    this.hasProfile = !!profile;
    // Without a profile no form is built and nothing is loaded, so `form` stays undefined and
    // `save` returns at once.
    if (!profile) {
      return;
    }
    this.staticValuesList.getSpokenLanguages().subscribe({
      next: (languages) =>
        (this.languages = (languages ?? []).map((l) => ({ lang_code: l.lang_code, name_lang: l.name_lang }))),
      // A failed list leaves the choices empty. The handler is there because RxJS reports an error
      // nobody handles as an uncaught one.
      error: () => undefined,
    });
    this.viewService.get<PositionChoice[]>('/api/v1/terms/positions.json').subscribe({
      next: (positions) => (this.positions = Array.isArray(positions) ? positions : []),
      error: () => undefined,
    });
    // The form has to exist before the résumé is loaded, since `fill` writes into `this.form` and
    // the answer may come synchronously.
    this.form = this.buildForm();
    this.buildJobAlert();
    this.loadResume();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get languageRows(): LanguageRow[] {
    return this.form?.controls.field_language_proficiency.controls ?? [];
  }

  get jobRows(): JobRow[] {
    return this.form?.controls.field_job_history.controls ?? [];
  }

  /**
   * True for an empty list, so the first row can be added; after that a single incomplete row
   * makes it false. `canAddJob` follows the same rule.
   */
  get canAddLanguage(): boolean {
    return this.languageRows.every((row) => row.valid);
  }

  get canAddJob(): boolean {
    return this.jobRows.every((row) => row.valid);
  }

  /** Loads the résumé; `fill` builds the form from it (not while the user is still editing a failed retry). */
  loadResume(rebuild = false): void {
    if (!rebuild) {
      this.resumeState = 'loading';
    }
    this.viewService.get<ResumeRecord[]>('/api/v1/my_resume.json').subscribe({
      next: (rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (rebuild) {
          // A new form is needed because `fill` appends rows: filling the old one again would
          // double the languages and jobs. It is built only now that the answer is here, so the
          // user's form stays in use until then.
          this.form = this.buildForm();
        }
        if (row) {
          this.resume = row;
          this.fill(row);
        }
        // An empty list counts as loaded too, which lets a member without a résumé save and so
        // create the first one.
        this.resumeState = 'loaded';
      },
      error: () => {
        // After a save, a failed reload keeps the form as the user left it.
        if (!rebuild) {
          this.resumeState = 'failed';
        }
      },
    });
  }

  retry(): void {
    this.form = this.buildForm();
    this.loadResume();
  }

  addLanguage(): void {
    this.form?.controls.field_language_proficiency.push(this.languageRow());
  }

  removeLanguage(index: number): void {
    this.form?.controls.field_language_proficiency.removeAt(index);
  }

  addJob(): void {
    this.form?.controls.field_job_history.push(this.jobRow());
  }

  removeJob(index: number): void {
    this.form?.controls.field_job_history.removeAt(index);
  }

  /**
   * `setValue` alone leaves a control pristine and untouched; the two marks make a picked value
   * count like one entered by the user.
   */
  choose<T>(control: FormControl<T>, value: T): void {
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }

  /**
   * A new job starts as ongoing and hides the To field, while a loaded job with an end date shows
   * it from the start.
   */
  showsTo(row: JobRow): boolean {
    return !row.controls.till_now.value || this.toShown.has(row);
  }

  untickPresent(row: JobRow): void {
    this.toShown.add(row);
    row.controls.till_now.setValue(false);
  }

  /**
   * Waits for a pause of 500 ms before searching. A failure is caught inside the single request
   * and becomes an empty list; caught on the outer stream, the first failed search would end it
   * and later texts would find nothing.
   */
  searchSchools: OperatorFunction<string, SchoolChoice[]> = (text$: Observable<string>) =>
    text$.pipe(
      debounceTime(500),
      // A newer text drops the search still running: only the newest answer shows.
      switchMap((text) =>
        this.viewService
          .get<SchoolChoice[]>('/api/v1/schools_list.json', { filters: { title: text ?? '' } })
          .pipe(catchError(() => of([] as SchoolChoice[]))),
      ),
    );

  /**
   * A chosen school shows its title, typed text shows as it is, and null shows as empty.
   */
  schoolTitle = (school: SchoolChoice | string | null): string =>
    school && typeof school === 'object' ? school.title : (school ?? '');

  save(): void {
    const form = this.form;
    // Ignoring a second click during a save matters most for a new résumé, where two requests
    // would create two nodes.
    if (!form || this.saving || form.invalid || this.resumeState !== 'loaded') {
      return;
    }
    this.saving = true;
    // Relies on the validity check above: `resumeBody` reads the language, position and From day
    // of each row without null checks, which holds because those controls are required.
    const body = resumeBody(form.getRawValue() as ResumeFormValue);
    const id = this.resume?.resume_id;
    const request = id ? this.nodeService.update(id, body) : this.nodeService.create(body);
    request.subscribe({
      next: (answer) => {
        this.saving = false;
        // The new node's id, so that a failed reload cannot lead the next Save to create again.
        const created = (answer as { nid?: { value?: unknown }[] } | null)?.nid?.[0]?.value;
        // An answer of `{ nid: [{ value: 6001 }] }` gives the `resume_id` "6001". An id that was
        // already known is left alone.
        if (!id && created !== undefined && created !== null) {
          this.resume = { ...(this.resume ?? {}), resume_id: String(created) };
        }
        this.navDataService.notifySuccess(this.translate.instant(RESUME_SAVED));
        // With `rebuild` set, `resumeState` stays "loaded" during the reload, so Save remains
        // possible even if that reload fails.
        this.loadResume(true);
      },
      error: () => {
        this.saving = false;
        this.navDataService.notifyError(this.translate.instant(RESUME_SAVE_FAILED));
      },
    });
  }

  private buildForm(): ResumeForm {
    return new FormGroup({
      body: new FormControl('', { nonNullable: true }),
      field_language_proficiency: new FormArray<LanguageRow>([]),
      field_job_history: new FormArray<JobRow>([]),
    });
  }

  private buildJobAlert(): void {
    this.jobAlert = new FormControl(jobAlertOn(this.navDataService.currentUserProfile?.['field_user_job_alert']), {
      nonNullable: true,
    });
    // `valueChanges` does not emit the starting value, so building the control sends no request.
    this.subscriptions.add(this.jobAlert.valueChanges.subscribe((on) => this.saveJobAlert(on)));
  }

  private saveJobAlert(on: boolean): void {
    const user = Drupal8Constants.Connection?.current_user;
    if (!user) {
      return;
    }
    this.userService.update(user.uid, { name: user.name, field_user_job_alert: on ? 1 : 0 }).subscribe({
      next: () => {
        const profile = this.navDataService.currentUserProfile;
        if (profile) {
          // Keeps the profile held in memory in step with the back end, because `buildJobAlert`
          // takes its starting value from there when the page is opened again. The profile holds
          // '1' or an empty text where the request sends 1 or 0.
          profile['field_user_job_alert'] = on ? '1' : '';
          this.navDataService.currentUserProfile = profile;
        }
      },
      error: () => {
        // Puts the switch back to its earlier position. Without `emitEvent: false` this would call
        // `saveJobAlert` again and send another request.
        this.jobAlert.setValue(!on, { emitEvent: false });
        this.navDataService.notifyError(this.translate.instant(ALERT_SAVE_FAILED));
      },
    });
  }

  private languageRow(): LanguageRow {
    return new FormGroup({
      language: new FormControl<LanguageChoice | null>(null, Validators.required),
      proficiency: new FormControl<string | null>(null, Validators.required),
    });
  }

  /**
   * A new row starts as ongoing. The employer control may hold typed text while the user searches,
   * but it is valid only once a school with a `nid` has been chosen.
   */
  private jobRow(): JobRow {
    const from = new FormControl<DatePickerDate | null>(null, Validators.required);
    const to = new FormControl<DatePickerDate | null>(null, DateValidators.greaterThan(from));
    // The To rule reads the From day: check it again when that changes.
    from.valueChanges.subscribe(() => to.updateValueAndValidity());
    return new FormGroup({
      employer: new FormControl<SchoolChoice | string | null>(null, [Validators.required, schoolChosen]),
      position: new FormControl<PositionChoice | null>(null, Validators.required),
      from,
      till_now: new FormControl(true, { nonNullable: true }),
      to,
    });
  }

  private fill(row: ResumeRecord): void {
    const form = this.form!;
    for (const entry of row.resume_language_proficiency ?? []) {
      const languageRow = this.languageRow();
      // The proficiency is taken over as it comes. Since `levelCode` cuts at the first blank on
      // saving, "C1" and "C1 (Advanced)" both send "C1".
      languageRow.setValue({
        language: { lang_code: entry.lang_code, name_lang: entry.lang_name },
        proficiency: entry.proficiency,
      });
      form.controls.field_language_proficiency.push(languageRow);
    }
    for (const entry of row.resume_job_history ?? []) {
      const jobRow = this.jobRow();
      // `setValue` on a group throws when a control is left out, so each one is named here. An
      // entry without `to` is read as ongoing; "2024-09-30" gives `till_now` false and the day {
      // year: 2024, month: 9, day: 30 }.
      jobRow.setValue({
        employer: { nid: entry.employer_id, title: entry.employer_name },
        position: { tid: entry.position_id, name: entry.position_title },
        from: dateRecord(entry.from),
        till_now: !entry.to,
        to: dateRecord(entry.to),
      });
      form.controls.field_job_history.push(jobRow);
    }
    form.controls.body.setValue(row.resume_body ?? '');
  }
}
