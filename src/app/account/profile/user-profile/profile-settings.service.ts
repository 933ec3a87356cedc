/*
 * Turns the mailing-list statuses into a form with one switch per interest id and sends a switch's
 * change back. After a successful change the statuses are read again and the form is rebuilt from
 * them, so the switches follow what the service reports. The fixed rows supply the texts and find
 * their switch by interest id.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { deployment } from '../../../../environments/environment';
import { CustomService, ViewService } from '../../../core';

export const SUBSCRIPTIONS_VIEW = '/api/v1/mailchimp/subscriptions';

/** The mailing-list service's statuses, by interest id. */
export type SubscriptionStatuses = Record<string, { status?: string }>;

/** A row of the subscriptions: its label, its text and the interest it switches. */
export interface SubscriptionRow {
  key: string;
  label: string;
  text: string;
  /**
   * Has to equal a key of the loaded statuses; it is how control() finds the row's switch.
   */
  interest: string;
}

const interests = deployment.mailingListInterests;

export const SUBSCRIPTION_ROWS: SubscriptionRow[] = [
  {
    key: 'courses',
    label: 'Courses',
    text: 'Receive notifications about courses that may interest you.',
    interest: interests.courses,
  },
  {
    key: 'deals',
    label: 'Deals',
    text: 'Receive notifications about deals from third-party brands.',
    interest: interests.deals,
  },
  {
    key: 'standards',
    label: 'Standards & Quality',
    text: 'Receive notifications about changes in the VEZ Standards.',
    interest: interests.standards,
  },
  { key: 'newsletter', label: 'Newsletter', text: 'Receive our monthly Newsletter.', interest: interests.newsletter },
];

/** The settings tab's mailing-list switches. One per profile screen. */
@Injectable()
export class ProfileSettingsService {
  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);

  subs?: SubscriptionStatuses;
  subsForm?: FormGroup<Record<string, FormControl<boolean>>>;
  /**
   * Holds the listeners of the current form's controls and is replaced at each rebuild.
   */
  private changes = new Subscription();

  constructor() {
    // The arrow function reads the field at destruction time, so it ends the listeners of the
    // latest form, not those of the first.
    inject(DestroyRef).onDestroy(() => this.changes.unsubscribe());
  }

  getSubsStatus(): void {
    this.viewService.get<SubscriptionStatuses>(SUBSCRIPTIONS_VIEW).subscribe({
      next: (subs) => {
        // An unusable answer counts as no statuses, which leads to an empty form.
        this.subs = subs && typeof subs === 'object' ? subs : {};
        this.buildSubsForm();
      },
      error: () => undefined,
    });
  }

  buildSubsForm(): void {
    this.changes.unsubscribe();
    // A Subscription that was unsubscribed cannot collect again: whatever is added to it is ended
    // at once. Hence a new one per form.
    this.changes = new Subscription();
    const controls: Record<string, FormControl<boolean>> = {};
    for (const [key, entry] of Object.entries(this.subs ?? {})) {
      // Just the exact status 'subscribed' turns the switch on; 'pending' would give false. A
      // value passed to the constructor does not emit valueChanges, so building the form sends no
      // update.
      const control = new FormControl(entry?.status === 'subscribed', { nonNullable: true });
      this.changes.add(
        control.valueChanges.subscribe((on) =>
          this.customService.updateMailChimpSubs({ [key]: on }).subscribe({
            // Rebuilds the form and drops the listeners, including the one that led here. On an
            // error the switch keeps the position the user gave it.
            next: () => this.getSubsStatus(),
            error: () => undefined,
          }),
        ),
      );
      controls[key] = control;
    }
    this.subsForm = new FormGroup(controls);
  }

  /** The row's switch, or nothing when the statuses lack its interest. */
  control(row: SubscriptionRow): FormControl<boolean> | undefined {
    return this.subsForm?.controls[row.interest];
  }
}
