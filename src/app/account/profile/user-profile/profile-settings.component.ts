/*
 * Connects the settings tab to the profile form, the mailing-list switches and the account removal
 * dialog. Currency and temperature are saved with the whole profile through ProfileFormService,
 * while the switches are handled by ProfileSettingsService. Calls that fail here show no message
 * of their own.
 */
import { Component, Input, TemplateRef, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { CustomService, DeviceDetectService, NavDataService } from '../../../core';
import { ProfileFormService } from './profile-form.service';
import { ProfileSettingsService, SUBSCRIPTION_ROWS } from './profile-settings.service';

/** Pages of the web site that "About Us" links to. */
export const ABOUT_LINKS = [
  { title: ' VEZ ', path: '/about-vez' },
  { title: ' Terms of Use ', path: '/terms-of-use' },
  { title: ' Privacy Policy ', path: '/privacy-policy' },
];

/** The settings tab: currency, temperature, subscriptions, About Us, account removal, version. */
@Component({
  selector: 'app-profile-settings',
  standalone: false,
  templateUrl: './profile-settings.component.html',
  styleUrl: './profile-settings.component.scss',
})
export class ProfileSettingsComponent {
  readonly forms = inject(ProfileFormService);
  readonly settings = inject(ProfileSettingsService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly modalService = inject(NgbModal);

  /**
   * Stands until the parent component passes a version.
   */
  @Input() appVersionNumber = 'N/A';
  readonly rows = SUBSCRIPTION_ROWS;
  readonly aboutLinks = ABOUT_LINKS;

  /** The currency or temperature was stored: the whole profile is saved. */
  saveWholeProfile(): void {
    this.forms.saveProfile().subscribe({ error: () => undefined });
  }

  openSite(path: string): void {
    this.navDataService.navigate(path, true);
  }

  openRemoval(dialog: TemplateRef<unknown>): void {
    // The dialog's title element must carry this id, or screen readers get no name for the dialog.
    this.modalService.open(dialog, { ariaLabelledBy: 'remove-account-title' });
  }

  removeAccount(): void {
    this.customService.deactivateMyAccount().subscribe({
      next: (answer) => {
        // The dialog stays open unless the answer confirms the deactivation. No reference was kept
        // when it was opened, so open modals are dismissed together.
        if (answer?.deactivated) this.modalService.dismissAll();
      },
      error: () => undefined,
    });
  }
}
