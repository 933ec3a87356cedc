import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concat, defer } from 'rxjs';
import { NavDataService, WebformService } from '../../../core';
import { DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { errorText } from '../../../shared/text/error-text';
import { LookupKind, QualityLookups } from '../quality-lookups';
import { FORM_SUBMITTED, SUBMIT_FAILED } from '../quality-texts';
import { WebformBody, webformValues } from '../webform-values';

/**
 * What the quality webform screens share: the form built from the back end's webform, the lists
 * of its search fields, and one submission at a time with its banners.
 */
@Directive()
export abstract class QualityWebformScreen implements OnInit {
  protected readonly dynamicWebformService = inject(DynamicWebformService);
  protected readonly webformService = inject(WebformService);
  protected readonly navDataService = inject(NavDataService);
  protected readonly translate = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly lookups = inject(QualityLookups, { optional: true });

  /** The back end's webform. */
  protected abstract readonly webformId: string;
  /** The header's title (a translation key; empty for none). */
  protected readonly headerTitle: string = '';
  /** The lists the search fields offer, read in this order once the form is there. */
  protected readonly lists: LookupKind[] = [];

  formGroup?: FormGroup;
  formModel?: DynamicFormControlModel[];
  submitting = false;
  /** The webform could not be read: the error view with "Reload" shows instead. */
  loadFailed = false;

  ngOnInit(): void {
    this.navDataService.setPageTitle(this.headerTitle);
    this.loadForm();
  }

  protected loadForm(submissionId?: string): void {
    this.loadFailed = false;
    this.dynamicWebformService
      .getAndCreate(this.webformId, submissionId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => (this.loadFailed = true),
        next: ({ formGroup, formModel }) => {
          this.formGroup = formGroup;
          this.formModel = formModel;
          this.formReady(formGroup, formModel);
          if (this.lookups && this.lists.length) {
            concat(...this.lists.map((kind) => this.lookups!.load(kind)))
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({ error: () => undefined });
          }
        },
      });
  }

  /** "Reload" of the error view. */
  reload(): void {
    this.loadForm();
  }

  /** Runs once the form is built, before it is drawn. */
  protected formReady(_form: FormGroup, _models: DynamicFormControlModel[]): void {}

  /** The body, afresh from the form's values. */
  protected body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    return webformValues(form, models);
  }

  /** Sends the submission; screens that upload or record more extend it. */
  protected send(form: FormGroup, models: DynamicFormControlModel[]): Observable<unknown> {
    return defer(() => this.webformService.submit(this.body(form, models)));
  }

  /** Whether a press sends while the form is invalid (the back end then decides). */
  protected readonly sendsInvalid: boolean = false;

  submit(): void {
    const { formGroup, formModel } = this;
    if (this.submitting || !formGroup || !formModel) {
      return;
    }
    if (formGroup.invalid && !this.sendsInvalid) {
      formGroup.markAllAsTouched();
      return;
    }
    this.submitting = true;
    this.send(formGroup, formModel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.submitting = false;
          if (!isEmptyAnswer(answer)) {
            this.submitted(answer);
          }
        },
        error: (err: unknown) => {
          this.submitting = false;
          this.navDataService.notifyError(errorText(err, this.translate.instant(SUBMIT_FAILED)));
        },
      });
  }

  /** A submission was stored: the banner, then the account page. */
  protected submitted(_answer: unknown): void {
    this.navDataService.notificationMessage = {
      type: 'success',
      message: this.translate.instant(FORM_SUBMITTED),
      autoHide: true,
      close: true,
      icon: '',
    };
    this.navDataService.navigate('/account');
  }
}

/** No answer, an empty text, or an empty record or list. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') {
    return true;
  }
  return typeof answer === 'object' && Object.keys(answer as object).length === 0;
}
