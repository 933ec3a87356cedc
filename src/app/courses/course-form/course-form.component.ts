/*
 * Lets a school fill in a course, checks it and saves it as a node, with an optional poster
 * picture. Choosing a template selects one of two prepared forms, recreational or professional,
 * and sets its price rules; in edit mode the loaded course then fills that form. Submitting turns
 * the form's value into the request body, creates or updates the node, and uploads and links the
 * poster afterwards if one was picked. Whether the page adds or edits is read from
 * CourseFormService, which also holds the current course and the template catalogue.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, combineLatest, of } from 'rxjs';
import { catchError, debounceTime, distinctUntilChanged, filter, map, switchMap } from 'rxjs/operators';
import { environment } from '../../../environments/environment';
import { CustomService, type DatePickerDate, NavDataService, NodeService, ToolsService, ViewService } from '../../core';
import { ImagePickerCropperService } from '../../shared/image-picker-cropper/image-picker-cropper.service';
import { CourseFormModel, type CourseTemplate, CourseType, type TrainerProfile } from './course-form.model';
import {
  addDays,
  courseTitle,
  dayEndSeconds,
  dayStartSeconds,
  leadingAmount,
  posterName,
  trainerLabel,
} from './course-form-rules';
import { CourseFormService } from './course-form.service';

const PRO_TEMPLATE_KIND = 125;
const BOOKINGS = '/bookings/schoolBookings';

type Node = Record<string, unknown>;

/**
 * The user's local calendar day. Date counts months from 0 while the picker's dates count from 1,
 * hence the added 1.
 */
const today = (): DatePickerDate => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
};
/**
 * Turns a calendar day into a number for comparing. Using UTC on both sides keeps daylight saving
 * changes out of the comparison.
 */
const dayNumber = (d: DatePickerDate) => Date.UTC(d.year, d.month - 1, d.day);

/** A school creates or edits one of its courses from a template. */
@Component({
  selector: 'app-course-form',
  standalone: false,
  templateUrl: './course-form.component.html',
  styleUrl: './course-form.component.scss',
})
export class CourseFormComponent implements OnInit, OnDestroy {
  readonly service = inject(CourseFormService);
  private readonly viewService = inject(ViewService);
  private readonly contentService = inject(NodeService);
  private readonly customService = inject(CustomService);
  private readonly toolsService = inject(ToolsService);
  private readonly navDataService = inject(NavDataService);
  private readonly imagePicker = inject(ImagePickerCropperService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);

  readonly minStartDate = today();
  minEndDate?: DatePickerDate;
  maxEndDate?: DatePickerDate;
  readonly guideUrl = `${environment.server7Protocol}://${environment.server7Url}/node/284929`;

  /**
   * An empty value passes here; the required validator beside it reports that case.
   */
  private readonly notBeforeToday: ValidatorFn = (control) =>
    control.value && dayNumber(control.value) < dayNumber(this.minStartDate) ? { minDate: true } : null;

  private readonly inEndWindow: ValidatorFn = (control) => {
    const end = control.value as DatePickerDate | null;
    // An end date without a window is an error, because the window exists only after a start date
    // has been chosen. An empty end date passes and is left to the required validator.
    if (!end || !this.minEndDate || !this.maxEndDate) return end ? { window: true } : null;
    const day = dayNumber(end);
    return day < dayNumber(this.minEndDate) || day > dayNumber(this.maxEndDate) ? { window: true } : null;
  };

  /**
   * Text typed without choosing a suggestion is a string and has no uid, so it fails here; the
   * request body needs the uid.
   */
  private readonly picked: ValidatorFn = (control) =>
    control.value && typeof control.value === 'object' && control.value.uid ? null : { picked: true };

  readonly templateControl = new FormControl<string>('', { nonNullable: true });
  /**
   * Field initialisers run in order: the injected services and the validators above must stay
   * before these two lines, since the builders read them straight away.
   */
  recreationalForm = this.buildRecreational();
  proForm = this.buildPro();
  selectedFormGroup?: FormGroup;
  selectedTempalte?: CourseTemplate;
  isSending = false;
  saveError?: string;
  poster?: File;
  posterPreview?: string;
  private readonly subscriptions = new Subscription();

  get isNew(): boolean {
    return this.service.isNew;
  }

  get isPro(): boolean {
    // Also false while no template is selected.
    return this.selectedFormGroup === this.proForm;
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle(this.isNew ? 'Add Course' : 'Edit Course');
    // Registered before the course data below can arrive, so that filling in a start date also
    // sets the end-date window.
    this.subscriptions.add(
      this.proForm.controls.field_course_date_start.valueChanges.subscribe((start) => this.onStartDate(start)),
    );
    if (!this.isNew) {
      // Both sources are awaited because setDataForm looks the course's template up in the
      // catalogue. Each later emission of either one fills the form again, replacing what has been
      // typed.
      this.subscriptions.add(
        combineLatest([this.service.currentCourse$, this.service.courseTemplates$])
          .pipe(filter(([course, catalogue]) => !!course && catalogue.data.length > 0))
          .subscribe(([course]) => this.setDataForm(course!)),
      );
    }
  }

  /** Asks the course of the address again after a failed load. */
  retry(): void {
    const params = this.route.snapshot.paramMap;
    this.service.hasError$.next(null);
    this.service.getCourse(params.get('type') ?? '', params.get('id') ?? '');
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private buildRecreational() {
    return new FormGroup({
      type: new FormControl('recreational_course', { nonNullable: true }),
      field_school: new FormControl(this.schoolId(), Validators.required),
      title: new FormControl<string | null>(null),
      field_course_template_variation: new FormControl<string | null>(null, Validators.required),
      field_class_size: new FormControl<string | null>(null, Validators.required),
      field_course_days: new FormControl<number | null>(null, Validators.required),
      field_course_duration: new FormControl<number | null>(null, Validators.required),
      field_course_price: this.priceGroup(),
      field_rec_course_type: new FormControl<string | null>(null),
      field_rec_course_specialty: new FormControl<string | null>(null),
    });
  }

  private buildPro() {
    return new FormGroup({
      type: new FormControl('pro_course', { nonNullable: true }),
      field_school: new FormControl(this.schoolId(), Validators.required),
      title: new FormControl<string | null>(null),
      field_course_template_variation: new FormControl<string | null>(null, Validators.required),
      field_course_date_start: new FormControl<DatePickerDate | null>(null, [Validators.required, this.notBeforeToday]),
      field_course_date_end: new FormControl<DatePickerDate | null>(null, [Validators.required, this.inEndWindow]),
      field_course_price: this.priceGroup(),
      field_languages: new FormControl<string | null>(null, Validators.required),
      field_coach: new FormControl<TrainerProfile | null>(null, [Validators.required, this.picked]),
      acceptPolicy: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    });
  }

  private priceGroup() {
    const profile = this.navDataService.currentUserProfile;
    // The || also catches a profile with an empty currency, so 'EUR' applies to missing and empty
    // alike.
    const currency = String(profile?.['field_preferred_currency'] ?? '') || 'EUR';
    return new FormGroup({
      number: new FormControl<number | null>(null, Validators.required),
      // Preset from the profile (or the edited course): shown, not chosen.
      currency_code: new FormControl(
        { value: currency, disabled: true },
        { nonNullable: true, validators: Validators.required },
      ),
    });
  }

  private schoolId(): string | null {
    const id = this.navDataService.currentUserProfile?.school?.id;
    // Null makes the required field_school invalid, so submitForm refuses a course without a
    // school. A numeric id becomes text.
    return id === undefined || id === null ? null : String(id);
  }

  setFormGroup(id: string, keepSpeciality?: string | number): void {
    // Lists from the previous template are emptied first, so they don't linger when the new
    // template is professional or unknown.
    this.service.recreationalTypes$.next([]);
    this.service.specialities$.next([]);
    const template = this.service.getTemplate(id);
    this.selectedTempalte = template;
    if (!template) {
      this.selectedFormGroup = undefined;
      return;
    }
    // The conversion lets the type match whether it is delivered as a number or as text.
    const pro = Number(template.field_template_type_1) === PRO_TEMPLATE_KIND;
    this.selectedFormGroup = pro ? this.proForm : this.recreationalForm;
    if (!pro) {
      this.service.getRecreationalTypes(template);
      this.service.getSpecialities(template, this.recreationalForm.controls.field_rec_course_specialty, keepSpeciality);
    }
    const price = this.selectedFormGroup.get('field_course_price.number')!;
    const validators: ValidatorFn[] = [Validators.required];
    // A suggested fee of '1,250 EUR' puts 1250 in the price field. Without a readable amount, the
    // price already there stays.
    const suggested = leadingAmount(template.suggested_traininer_fee, true);
    if (suggested !== undefined) price.setValue(suggested);
    const fee = pro ? leadingAmount(template.school_fee) : undefined;
    if (fee !== undefined) validators.push(Validators.min(fee));
    // This replaces the whole validator set, so a minimum from an earlier template is gone: a
    // school_fee of '150 EUR per course' allows 150 and up on a professional course. Angular
    // doesn't recheck a control when its validators change, so the next line must follow.
    price.setValidators(validators);
    price.updateValueAndValidity();
    this.selectedFormGroup.get('field_course_template_variation')!.setValue(String(template.id));
  }

  /** The fee the school keeps after the organisation's fee. */
  get centerFee(): number | undefined {
    const fee = leadingAmount(this.selectedTempalte?.school_fee);
    const price = this.proForm.controls.field_course_price.controls.number.value;
    // With a school_fee of 150 and a price of 400 the result is 250; a price below the fee gives a
    // negative number. An empty price field gives undefined instead of counting as 0.
    return fee === undefined || price === null || (price as unknown) === '' ? undefined : Number(price) - fee;
  }

  /** The center's fee with two decimals, in the app's number format. */
  get centerFeeText(): string {
    const fee = this.centerFee;
    // A fee of 0 is still shown, as '0.00' in English; only a missing or non-numeric result gives
    // empty text.
    if (fee === undefined || !Number.isFinite(fee)) return '';
    const language = this.translate.getCurrentLang() || 'en';
    return new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(fee);
  }

  private onStartDate(start: DatePickerDate | null): void {
    // The old end date is cleared because it belonged to the old window. A start on 10 May gives a
    // window from 15 to 16 May, both days allowed.
    this.proForm.controls.field_course_date_end.setValue(null);
    this.minEndDate = start ? addDays(start, 5) : undefined;
    this.maxEndDate = start ? addDays(start, 6) : undefined;
  }

  readonly searchTrainer = (text$: Observable<string>): Observable<TrainerProfile[]> =>
    text$.pipe(
      debounceTime(200),
      distinctUntilChanged(),
      switchMap((text) => {
        const language = this.proForm.controls.field_languages.value;
        // The language is an argument of the request, so no search is made before one is chosen,
        // nor for fewer than two characters.
        if (!language || text.length < 2) return of([]);
        // Several roles become one argument: ['a', 'b'] is sent as 'a+b'.
        const roles = (this.selectedTempalte?.field_trainer_roles ?? []).join('+');
        return this.viewService
          .get<TrainerProfile[]>('/api/v1/trainers-list.json', {
            args: [roles, language],
            filters: { search_api_fulltext: text },
          })
          .pipe(
            map((rows) => (Array.isArray(rows) ? rows : [])),
            catchError(() => of([])),
          );
      }),
    );

  readonly trainerName = trainerLabel;

  choosePoster(): void {
    this.imagePicker
      .open({
        maxHeight: 1500,
        maxWidth: 3840,
        rounded: false,
        previewHeight: 150,
        previewWidth: 384,
        format: 'jpeg',
        excludeCamera: true,
      })
      .subscribe((dataUrl) => {
        // An empty result leaves an earlier choice and its preview in place.
        if (!dataUrl) return;
        // Only the part after the last comma is the encoded picture: 'data:image/jpeg;base64,AAAA'
        // gives 'AAAA'.
        const base64 = dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
        this.poster = this.customService.getFileObjectFromImgData(base64, posterName());
        this.posterPreview = dataUrl;
      });
  }

  submitForm(): void {
    const form = this.selectedFormGroup;
    // isSending blocks a second submit while the first is under way; done and fail both release
    // it.
    if (!form || form.invalid || this.isSending) return;
    // An update needs the node id, and this check is what makes the non-null assertions further
    // down hold.
    if (!this.isNew && !this.service.currentCourse$.value?.nid) return;
    this.isSending = true;
    this.saveError = undefined;
    const body = this.fetchValueFromForms(form);
    const failure = this.isNew ? 'An error occurred adding the course' : 'An error occurred updating the course';
    const save = this.isNew
      ? this.contentService.create(body)
      : this.contentService.update(this.service.currentCourse$.value!.nid!, body);
    save.subscribe({
      // The poster can only follow the save, because its upload path contains the id of the saved
      // node.
      next: (saved) => (this.poster ? this.updateGalleryImage(saved as Node, this.poster) : this.done()),
      error: () => this.fail(failure),
    });
  }

  private fetchValueFromForms(form: FormGroup): Node {
    // getRawValue is needed because the currency control is disabled, and the plain value of a
    // form leaves disabled controls out.
    const value = form.getRawValue() as Node;
    const template = this.selectedTempalte;
    const recreational = form === this.recreationalForm;
    const title = courseTitle(
      template?.title ?? '',
      recreational ? this.service.getrecreationalTypeName(value['field_rec_course_type']) : undefined,
      recreational ? this.service.getSpecialityName(value['field_rec_course_specialty']) : undefined,
    );
    form.get('title')!.setValue(title);
    // A shallow copy, so the deletions below touch the body and not value, which is still read
    // afterwards.
    const body: Node = { ...value, title, field_course_price: [value['field_course_price']] };
    delete body['acceptPolicy'];
    delete body['field_booking_parameters_enabled'];
    // The 'in' tests matter because the recreational form has neither of these two controls. Of
    // the trainer object only the uid is sent.
    if ('field_coach' in value) body['field_coach'] = (value['field_coach'] as TrainerProfile | null)?.uid;
    if ('field_languages' in value) body['field_languages'] = [value['field_languages']];
    if (!recreational) {
      const start = value['field_course_date_start'] as DatePickerDate;
      const end = value['field_course_date_end'] as DatePickerDate;
      body['field_course_date'] = [
        {
          value: this.toolsService.convertNgbDateToIsoDate(start),
          end_value: this.toolsService.convertNgbDateToIsoDate(end),
        },
      ];
      // The booking period covers whole UTC days: 10 to 16 May 2024 gives 1715299200 to
      // 1715903999. The form's validity guarantees that both dates are present.
      body['field_booking_parameters'] = [{ start_date: dayStartSeconds(start), end_date: dayEndSeconds(end) }];
      delete body['field_course_date_start'];
      delete body['field_course_date_end'];
    }
    return body;
  }

  private updateGalleryImage(saved: Node, poster: File): void {
    // Fields of a saved node are lists of objects; a missing or empty one reads as an empty
    // object, so the lookups below give undefined instead of throwing.
    const first = (field: string) => ((saved[field] as Record<string, unknown>[] | undefined)?.[0] ?? {}) as Node;
    const nid = first('nid')['value'] as number;
    const type = String(first('type')['target_id'] ?? this.selectedFormGroup?.get('type')?.value);
    this.customService
      .uploadFile('node', type, `${nid}/field_course_gallery`, poster)
      .pipe(
        switchMap((file) => {
          // The upload alone doesn't attach the picture to the course: its file id is written to
          // the node in a second update.
          const fid = (file as Node)['fid'] as { value: number }[];
          return this.contentService.update(nid, { field_course_gallery: fid[0].value, type });
        }),
      )
      .subscribe({
        next: () => {
          // Cleared only once the link has succeeded. After a failure the file is kept, so the
          // next submit uploads it again.
          this.poster = undefined;
          this.done();
        },
        error: () => {
          // The course is saved: later saves update it instead of adding another.
          this.service.isNew = false;
          // submitForm takes the id for an update from this stream, so it must hold the saved node
          // once isNew is false.
          this.service.currentCourse$.next(CourseFormModel.createFromNode(saved));
          this.fail('There was an error uploading the image gallery');
        },
      });
  }

  private done(): void {
    this.isSending = false;
    this.navDataService.navigate(BOOKINGS, false);
  }

  private fail(message: string): void {
    this.isSending = false;
    this.saveError = message;
    this.navDataService.notifyError(message);
  }

  setDataForm(course: CourseFormModel): void {
    const templateId = String(course.field_course_template_variation?.target_id ?? '');
    this.templateControl.setValue(templateId);
    // This must come before the fields: it selects the form that they are written to and puts in
    // the suggested price, which the course's own price replaces further down.
    this.setFormGroup(templateId, course.field_rec_course_specialty?.target_id);
    const form = this.selectedFormGroup;
    if (!form) return;
    const set = (field: string, value: unknown) => {
      // Undefined values are skipped, and so are fields the selected form lacks, so one list of
      // calls serves both forms. Null is written.
      if (value !== undefined && form.get(field)) form.get(field)!.setValue(value);
    };
    set('title', course.title);
    set('field_class_size', course.field_class_size);
    set('field_languages', course.field_languages);
    set('field_coach', course.field_coach);
    // The start date must be set before the end date: its change handler runs at once, clears the
    // end date and sets the window the end date is checked against.
    set('field_course_date_start', course.field_course_date?.start_date);
    set('field_course_date_end', course.field_course_date?.end_date);
    set('field_course_duration', course.field_course_duration);
    set('field_course_days', course.field_course_days);
    const type = course.field_rec_course_type?.target_id;
    set('field_rec_course_type', type === undefined ? undefined : String(type));
    const price = course.field_course_price;
    if (price) {
      set('field_course_price.number', Number(price.number));
      set('field_course_price.currency_code', price.currency_code);
    }
    // Only the preview is set, not poster, so saving without a new choice uploads nothing.
    if (course.field_course_gallery?.url) this.posterPreview = course.field_course_gallery.url;
  }

  protected readonly CourseType = CourseType;
}
