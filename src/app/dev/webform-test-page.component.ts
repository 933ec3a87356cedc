/*
 * Loads a webform by the name in the address, draws it and sends it back through the same service.
 * Each change of the query clears the old form, asks the service for a new form group with its
 * models, and shows them once both have arrived. The submission id read with the query is kept for
 * the later submit, so the load and the submit refer to the same submission. One state field
 * decides which message shows and whether the button can be pressed.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { switchMap } from 'rxjs';
import { DynamicWebformService } from '../shared/dynamic-form-controls';
import { DynamicFormControlModel } from '../shared/dynamic-forms';

/**
 * A load goes from loading to ready or failed, a submit from sending to sent or failed. The form
 * stays on the page after sent and failed, because the template draws it whenever the group and
 * the models are set.
 */
type PageState = 'loading' | 'ready' | 'sending' | 'sent' | 'failed';

/** Local builds only: draws the webform named in `?webform=` (and `&sid=`) and submits it. */
@Component({
  selector: 'app-webform-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      @if (formGroup && formModel) {
        <form [formGroup]="formGroup" (ngSubmit)="submit()" novalidate>
          <dynamic-form [group]="formGroup" [models]="formModel" />
          @if (invalidTried) {
            <p class="text-danger" role="alert">{{ 'Please check the fields marked in red' | translate }}</p>
          }
          <button type="submit" class="btn btn-primary" [disabled]="state === 'sending'">
            {{ 'Submit' | translate }}
          </button>
        </form>
      }
      @if (state === 'sent') {
        <p class="alert alert-success mt-3" role="status">{{ 'Webform submitted' | translate }}</p>
      }
      @if (state === 'failed') {
        <p class="alert alert-danger mt-3" role="alert">{{ 'An error occurred sending the form' | translate }}</p>
      }
    </main>
  `,
})
export class WebformTestPageComponent implements OnInit {
  formGroup: FormGroup | null = null;
  formModel: DynamicFormControlModel[] | null = null;
  state: PageState = 'loading';
  invalidTried = false;

  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private submissionId: string | null = null;

  ngOnInit(): void {
    // The page stays when only the query changes, so it loads again for each webform asked.
    this.route.queryParamMap
      .pipe(
        switchMap((query) => {
          // The id and the old form are replaced together before the request starts, so an old
          // form can't be submitted under the new id. A load still running for the previous query
          // is dropped by switchMap.
          this.submissionId = query.get('sid');
          this.formGroup = null;
          this.formModel = null;
          this.state = 'loading';
          // A missing and an empty `?webform=` both fall back to the default form.
          return this.dynamicWebformService.getAndCreate(
            query.get('webform') || 'request_certification',
            this.submissionId ?? undefined,
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ formGroup, formModel }) => {
          this.formGroup = formGroup;
          this.formModel = formModel;
          this.state = 'ready';
        },
        error: () => (this.state = 'failed'),
      });
  }

  submit(): void {
    if (!this.formGroup || !this.formModel) return;
    // An invalid form sends nothing. Marking all controls as touched lets errors show on fields
    // the user never visited.
    if (this.formGroup.invalid) {
      this.formGroup.markAllAsTouched();
      this.invalidTried = true;
      return;
    }
    this.invalidTried = false;
    // Set before the request, since this state disables the button and so stops a second submit
    // while the first runs.
    this.state = 'sending';
    this.dynamicWebformService
      .submitWebForm(this.formGroup, this.formModel, this.submissionId ?? undefined)
      .subscribe({ next: () => (this.state = 'sent'), error: () => (this.state = 'failed') });
  }
}
