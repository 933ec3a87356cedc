/*
 * Shows why an account cannot be used, with one button that helps. unknownDashboardFor turns the
 * user's roles into texts and a button label; the template prints them and act follows the label.
 */
import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ModalManagerService, NavDataService, RolesService } from '../../core';
import { unknownDashboardFor } from './unknown-texts';

/** The home of users the account area cannot place: why the account cannot be used, and what helps. */
@Component({
  selector: 'app-unknown-dashboard',
  standalone: false,
  template: `
    <div class="unknown-dashboard d-flex align-items-center justify-content-center text-center p-4">
      <div class="unknown-card">
        <i class="icon icon-exclamation-triangle d-block mb-3 unknown-icon" aria-hidden="true"></i>
        @for (text of view.texts; track text) {
          <p class="fs-5 unknown-text">{{ text | translate }}</p>
        }
        <button type="button" class="btn btn-light" (click)="act()">{{ view.button | translate }}</button>
      </div>
    </div>
  `,
  styles: `
    .unknown-dashboard {
      min-height: calc(100dvh - 60px);
      background: linear-gradient(160deg, var(--vez-blue), var(--vez-navy));
      color: var(--bs-white);
    }
    .unknown-card {
      max-width: 32rem;
    }
    .unknown-icon {
      font-size: 4rem;
    }
  `,
})
export class UnknownDashboardComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);

  /**
   * Worked out for no roles at first, so the template has a view before ngOnInit: the general
   * issue text and "Contact Support".
   */
  view = unknownDashboardFor([]);

  ngOnInit(): void {
    this.navDataService.resetHeaderLeftButton(true);
    this.view = unknownDashboardFor(this.rolesService.roles);
  }

  act(): void {
    // The label doubles as the key of the choice, so renaming it in unknown-texts without changing
    // it here would send support requests down the renewal branch. An expired member gets "Renew"
    // even when also suspended, though both texts are then shown.
    if (this.view.button === 'Contact Support') {
      this.navDataService.navigate('/messages/new', true);
    } else if (environment.inAppBrowsing.renew) {
      this.navDataService.navigate('/roles-fees-management', true);
    } else {
      // Where renewing inside the app's browser is switched off, the modal is toggled and the user
      // stays on this page.
      this.modalManagerService.toggle();
    }
  }
}
