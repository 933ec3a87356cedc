/*
 * Asks in a modal whether to set the home address now. The close button and No only dismiss the
 * modal; Yes starts a navigation to a profile page and then dismisses it. The component keeps no
 * state of its own: which profile it opens is read from NavDataService at the moment of the click.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { NavDataService } from '../../../core/nav-data.service';

/** The application modal's request to set a home address before an order. */
@Component({
  selector: 'app-request-home-address',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header border-0">
      <button
        type="button"
        class="btn-close ms-auto"
        [attr.aria-label]="'Close' | translate"
        (click)="dismiss()"
      ></button>
    </div>
    <div class="modal-body pt-0">
      <i class="icon icon-exclamation-triangle text-warning display-4" aria-hidden="true"></i>
      <p class="fs-5 mt-3 mb-1">{{ 'To complete the order you need to set your home address.' | translate }}</p>
      <p class="fs-5">{{ 'Do you want to do it now?' | translate }}</p>
      <div class="d-flex justify-content-center gap-3 mt-3">
        <button type="button" class="btn btn-outline-secondary px-4" (click)="dismiss()">{{ 'No' | translate }}</button>
        <button type="button" class="btn btn-primary px-4" (click)="openSettingsLocation()">
          {{ 'Yes' | translate }}
        </button>
      </div>
    </div>
  `,
})
export class RequestHomeAddressComponent {
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);

  dismiss(): void {
    this.modalManagerService.dismiss();
  }

  /** The Location tab of the school's profile for a school account, else of the user's profile. */
  openSettingsLocation(): void {
    // A missing profile takes the user path as well, because the optional chaining then yields
    // undefined; only a truthy `school` leads to '/profile/school'.
    const path = this.navDataService.currentUserProfile?.school ? '/profile/school' : '/profile/user';
    this.navDataService.navigate(path, false, { fragment: 'location' });
    // Runs right after the navigation was asked for, without waiting for its outcome.
    this.modalManagerService.dismiss();
  }
}
