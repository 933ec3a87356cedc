import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { NativePlatform, ViewService } from '../../../core';

export const SUBSCRIPTIONS_VIEW = '/api/v1/mailchimp/subscriptions';
/** Shown until the version is known. */
export const VERSION_UNKNOWN = 'N/A';

/** The mailing-list service's states, by interest id. */
export type MailingListStates = Record<string, { status?: string }>;

/** What the settings tab shows beside its pickers: the mailing-list states and the app version. */
@Injectable()
export class SchoolSettingsService {
  private readonly viewService = inject(ViewService);
  private readonly native = inject(NativePlatform);
  private readonly destroyRef = inject(DestroyRef);

  private readonly states = signal<MailingListStates | null>(null);
  private readonly version = signal(VERSION_UNKNOWN);

  /** The mailing-list states; null until they have arrived (and after a failed load). */
  get subs(): MailingListStates | null {
    return this.states();
  }

  get appVersionNumber(): string {
    return this.version();
  }

  /** Loads the mailing-list states; a failure leaves them absent (the pipeline reports it). */
  getSubsStatus(): void {
    this.viewService
      .get<MailingListStates>(SUBSCRIPTIONS_VIEW)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (subs) => this.states.set(subs && typeof subs === 'object' && !Array.isArray(subs) ? subs : {}),
        error: () => undefined,
      });
  }

  /** The phone app asks the device once its native layer is ready; a browser shows the settings' version. */
  loadVersion(): void {
    const appVersion = this.native.isNative ? this.native.appVersion : null;
    if (!appVersion) {
      if (!this.native.isNative) {
        this.version.set(environment.version);
      }
      return;
    }
    this.native.deviceReady
      .pipe(
        switchMap(() => from(appVersion.getVersionNumber())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (version) => this.version.set(version ? String(version) : VERSION_UNKNOWN),
        error: () => undefined,
      });
  }
}
