import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, map, of } from 'rxjs';
import { NavDataService } from '../../../core';
import { DynamicWebform, DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { AFFILIATION_FAILED, AFFILIATION_SUBMITTED, SCHOOL_AFFILIATION_FORM } from './affiliation-texts';
import { AffiliationStep, affiliationSteps } from './affiliation-steps';

/** The built webform with the wizard's steps. */
export interface AffiliationForm extends DynamicWebform {
  steps: AffiliationStep[];
}

/**
 * The school's affiliation webform, built once per screen and again after a change of the display
 * language; provided by the profile screen.
 */
@Injectable()
export class SchoolAffiliationService {
  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The webform as built (with the earlier submission's values), or null while none is built. */
  readonly form = signal<AffiliationForm | null>(null);
  /** Whether the wizard may show: false while the webform is being built. */
  readonly enableAff = signal(false);
  /** The webform could not be built: the wizard shows the error view with "Reload". */
  readonly loadFailed = signal(false);
  readonly affiliationSubmitting = signal(false);

  private building?: Subscription;
  private started = false;
  /** The submission this screen has just made, before the reloaded profile names it. */
  private submittedId?: string;

  /** Builds the webform (with the school's earlier submission, when there is one). */
  init(): void {
    this.initAffiliationForm();
    if (this.started) return;
    this.started = true;
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.initAffiliationForm());
  }

  /** Builds the webform afresh in the display language; the wizard hides meanwhile. */
  initAffiliationForm(): void {
    this.building?.unsubscribe();
    this.enableAff.set(false);
    this.loadFailed.set(false);
    this.form.set(null);
    this.building = this.dynamicWebformService
      .getAndCreate(SCHOOL_AFFILIATION_FORM, this.affiliationId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (built) => {
          this.form.set({ ...built, steps: affiliationSteps(built.formGroup, built.formModel) });
          this.enableAff.set(true);
        },
        error: () => this.loadFailed.set(true),
      });
  }

  /**
   * Sends the answers as a new submission or as an update of the school's one; true once stored.
   * Never fails: a failure shows its banner and keeps the answers.
   */
  submitWebform(): Observable<boolean> {
    const form = this.form();
    if (!form || this.affiliationSubmitting()) return of(false);
    this.affiliationSubmitting.set(true);
    return this.dynamicWebformService.submitWebForm(form.formGroup, form.formModel, this.affiliationId()).pipe(
      map((answer) => {
        const sid = (answer as { sid?: unknown } | null)?.sid;
        if (sid !== undefined && sid !== null && sid !== '') this.submittedId = String(sid);
        this.affiliationSubmitting.set(false);
        this.navDataService.reloadProfile();
        this.navDataService.notifySuccess(this.translate.instant(AFFILIATION_SUBMITTED));
        return true;
      }),
      catchError(() => {
        this.navDataService.notifyError(this.translate.instant(AFFILIATION_FAILED));
        this.affiliationSubmitting.set(false);
        return of(false);
      }),
    );
  }

  /** The profile's `affiliation_id`, or the submission just made. */
  private affiliationId(): string | undefined {
    const stored = this.navDataService.currentUserProfile?.['affiliation_id'];
    if (stored !== undefined && stored !== null && stored !== '') return String(stored);
    return this.submittedId;
  }
}
