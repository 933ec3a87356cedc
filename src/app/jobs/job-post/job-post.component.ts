/*
 * Shows and saves a school's job offer form, for a new offer or for one handed over through the
 * navigation service's storage. On opening it checks the role, requests the choice lists, builds
 * the form and, when editing, fills it in two steps: first from the handed offer, then from the
 * stored node. Saving turns the raw form values into a node body with jobOfferBody and sends it as
 * an update or a create, depending on whether an offer was handed over. The lists are requested
 * again at each language change, so their handlers must cope with a form that already holds
 * values.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import {
  DatePickerDate,
  DeviceDetectService,
  I18nService,
  NavDataService,
  NodeService,
  RolesService,
  StaticValuesListService,
  TermsService,
  ToolsService,
  ViewService,
} from '../../core';
import { DateValidators } from '../../shell/shared/date-validators';
import { CustomValidators } from '../../shared/validators/custom-validators';
import type { SchoolJobOffer } from '../applications/jobs-applications.component';
import { JobPostValue, jobOfferBody, offeredQualifications, openingDates, today } from './job-post-form';

/**
 * The three messages are translation keys: save() passes them through translate.instant before
 * showing them.
 */
export const JOB_POSTED = 'Job Posted Successfully';
export const JOB_UPDATED = 'Job Update Successfully';
export const JOB_SAVE_FAILED = 'The job offer could not be saved. Please try again.';

interface Choice {
  tid: string | number;
  name: string;
}

/**
 * The parts of the stored node that loadStoredOffer() reads. Each field is a list of items, and
 * any of them may be absent.
 */
interface StoredOffer {
  field_job_skills?: { target_id: unknown }[];
  field_qualification?: { target_id: unknown }[];
  field_job_years_experience?: { value: unknown }[];
  field_job_dates?: { value?: string; end_value?: string }[];
}

/** A school's job offer: a new one, or one of its own handed over by its job page. */
@Component({
  selector: 'app-job-post',
  standalone: false,
  templateUrl: './job-post.component.html',
  styleUrl: './job-post.component.scss',
})
export class JobPostComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly nodeService = inject(NodeService);
  private readonly termsService = inject(TermsService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly i18nService = inject(I18nService);
  private readonly toolsService = inject(ToolsService);
  private readonly translate = inject(TranslateService);
  readonly isDesktop = inject(DeviceDetectService).isDesktop;

  offer?: SchoolJobOffer;
  contractTypes: Choice[] = [];
  qualifications: Choice[] = [];
  skills: Choice[] = [];
  languages: { lang_code: string; name_lang: string }[] = [];
  form?: FormGroup;
  saving = false;
  /**
   * Taken once when the component is created, so the default start, the earliest start and the
   * check of stored dates all use the same day, even if midnight passes while the form is open.
   */
  readonly opened = today();
  /**
   * Holds the language subscription, which would otherwise outlive the page.
   */
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    const handed = this.navDataService.storage as SchoolJobOffer | undefined;
    // Storage may hold something else, so only an object with a nid counts as an offer to edit;
    // otherwise the form starts a new one.
    this.offer = handed && typeof handed === 'object' && 'nid' in handed ? handed : undefined;
    // Returning here leaves form undefined, which is why save() and endMin allow for a missing
    // form.
    if (!this.rolesService.userHasRole('school', true)) {
      this.navDataService.navigate('/account');
      return;
    }
    this.loadLists();
    this.navDataService.setPageTitle(this.translate.instant('Post Job'));
    this.form = this.buildForm();
    this.subscriptions.add(this.i18nService.changedSelectedLanguage$.subscribe(() => this.loadLists()));
    if (this.offer) {
      // Emptied once the offer is taken, so the next visit to this page does not open it for
      // editing again.
      this.navDataService.storage = undefined;
      // Fills only what the handed offer supplies. The contract type waits for its list in
      // loadLists(), and the remaining fields come from loadStoredOffer(). No value change events
      // are emitted for this first fill.
      this.form.patchValue(
        {
          title: this.toolsService.encodeHTMLEntities(this.offer.title ?? ''),
          field_job_more_info: this.offer.field_job_more_info ?? '',
          description: this.offer.body ?? '',
          field_jobs_languages: (this.offer.field_jobs_languages ?? []).map(String),
        },
        { emitEvent: false },
      );
      this.loadStoredOffer(this.offer.nid);
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get startMin(): DatePickerDate {
    return this.opened;
  }

  /**
   * The end day may not be picked before the chosen start; with the start cleared, the limit falls
   * back to the opening day.
   */
  get endMin(): DatePickerDate {
    return (this.form?.get('startDate')?.value as DatePickerDate | null) ?? this.opened;
  }

  /** The user's change of the start day empties the end day. */
  startChanged(): void {
    this.form?.get('endDate')?.setValue(null);
  }

  save(): void {
    const form = this.form;
    // The saving flag stops a second click from sending the offer twice while the first request is
    // running.
    if (!form || form.invalid || this.saving) {
      return;
    }
    this.saving = true;
    const raw = form.getRawValue() as JobPostValue;
    // Setting a control from code leaves it pristine, so on a new offer this tells whether the
    // user touched the skills; undefined makes jobOfferBody leave the key out. An edited offer
    // sends its skills even when untouched, except null, which is what remains if the stored node
    // could not be read.
    const body = jobOfferBody({
      ...raw,
      field_job_skills: form.get('field_job_skills')!.pristine && !this.offer ? undefined : raw.field_job_skills,
    });
    // The handed offer alone decides both the request and what follows: an update stays on the
    // form, a create goes on to the applications page.
    const offer = this.offer;
    const request = offer ? this.nodeService.update(offer.nid, body) : this.nodeService.create(body);
    request.subscribe({
      next: () => {
        this.saving = false;
        if (offer) {
          this.navDataService.notifySuccess(this.translate.instant(JOB_UPDATED));
        } else {
          this.navDataService.notifySuccess(this.translate.instant(JOB_POSTED));
          this.navDataService.navigate('/jobs/job-applications');
        }
      },
      error: () => {
        this.saving = false;
        this.navDataService.notifyError(this.translate.instant(JOB_SAVE_FAILED));
      },
    });
  }

  private buildForm(): FormGroup {
    // Kept in a variable because the end date's validator needs this very control to compare with.
    const startDate = new FormControl<DatePickerDate | null>(this.opened, Validators.required);
    return new FormGroup({
      title: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(255)] }),
      field_job_contract: new FormControl<string | number | null>(null),
      field_job_years_experience: new FormControl<number | null>(0, [Validators.min(0), Validators.max(20)]),
      field_qualification: new FormControl<string | number | null>(null),
      field_jobs_languages: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
      field_job_skills: new FormControl<(string | number)[] | null>(null),
      startDate,
      endDate: new FormControl<DatePickerDate | null>(null, DateValidators.greaterThan(startDate)),
      field_job_more_info: new FormControl<string | null>(null, [CustomValidators.url, Validators.maxLength(255)]),
      description: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  /**
   * Starts four independent requests. One that fails leaves its list as it was and does not hold
   * up the others.
   */
  private loadLists(): void {
    const langcode = this.i18nService.language;
    this.viewService.get<Choice[]>('/api/v1/terms/job_contract_categories.json', { filters: { langcode } }).subscribe({
      next: (rows) => {
        // An empty or malformed answer keeps the types already shown, and guarantees that rows[0]
        // exists below.
        if (!Array.isArray(rows) || !rows.length) {
          return;
        }
        this.contractTypes = rows;
        // Compared as text because an id may be a number or a string: 207 and "207" are the same
        // type.
        const wanted = this.offer && rows.find((row) => String(row.tid) === String(this.offer!.field_job_contract));
        // An edited offer's type that is not listed falls back to the first, so the form stays usable.
        this.form?.get('field_job_contract')?.setValue((wanted ?? rows[0]!).tid);
      },
      error: () => undefined,
    });
    this.termsService.getQualifications().subscribe({
      next: (terms) => {
        this.qualifications = offeredQualifications((terms ?? []) as Choice[]);
        const control = this.form?.get('field_qualification');
        // Only an unset qualification gets the first level as default, so a stored or chosen one
        // survives a language change. It also makes the order of answers harmless: a stored value
        // that comes first is kept, one that comes later replaces the default.
        if (control && (control.value === null || control.value === '') && this.qualifications.length) {
          control.setValue(this.qualifications[0]!.tid);
        }
      },
      error: () => undefined,
    });
    this.viewService.get<Choice[]>('/api/v1/terms/job_skills.json', { filters: { langcode } }).subscribe({
      next: (rows) => {
        if (Array.isArray(rows) && rows.length) {
          this.skills = rows;
        }
      },
      error: () => undefined,
    });
    this.staticValuesList.getSpokenLanguages().subscribe({
      next: (languages) => (this.languages = languages ?? []),
      error: () => undefined,
    });
  }

  /**
   * Completes an edited offer with the skills, qualification, years and dates of its stored node.
   * A failed request leaves those controls at their current values.
   */
  private loadStoredOffer(nid: string | number): void {
    this.viewService.get<StoredOffer>(`/node/${encodeURIComponent(String(nid))}`).subscribe({
      next: (node) => {
        const form = this.form!;
        // Flattens the references to plain ids: [{ target_id: 401 }] becomes [401], and a missing
        // field becomes an empty list.
        const skills = (node?.field_job_skills ?? []).map((item) => item.target_id as string | number);
        form.get('field_job_skills')!.setValue(skills);
        const qualification = node?.field_qualification?.[0]?.target_id;
        // A node without a qualification must not overwrite the default that loadLists() may have
        // set.
        if (qualification !== undefined) {
          form.get('field_qualification')!.setValue(qualification);
        }
        const years = node?.field_job_years_experience?.[0]?.value;
        if (years !== undefined) {
          form.get('field_job_years_experience')!.setValue(Number(years));
        }
        // A start day already past is moved to the opening day. Opened on 2027-01-10, a stored
        // 2026-01-01 to 2027-04-01 becomes 2027-01-10 to 2027-04-01.
        const dates = openingDates(node?.field_job_dates?.[0], this.opened);
        form.get('startDate')!.setValue(dates.start);
        // Set after the start, so that the end's validator runs with the new start in place.
        form.get('endDate')!.setValue(dates.end);
      },
      error: () => undefined,
    });
  }
}
