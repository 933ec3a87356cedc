/*
 * Supplies the box with its fixed contact details and handles its call, map and messages actions.
 * Calling has two ways: the phone app dials through dialNumber, and elsewhere a "tel:" address is
 * handed to the navigation service.
 */
import { Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { DeviceDetectService, NativePlatform, NavDataService } from '../../core';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CONTACT_MAIL_SUBJECT, HELP_CONTACT, OFFICE_HOURS } from './contact-settings';
import { dialNumber } from './phone-dialler';

/** The "Contact Us" box of the help centre: office hours, phone, e-mail, address and support messages. */
@Component({
  selector: 'app-contact-us',
  standalone: false,
  templateUrl: './contact-us.component.html',
  styleUrl: './contact-us.component.scss',
})
export class ContactUsComponent {
  /**
   * NgbModal provides this only to content it opens, so the component can't be created by its
   * selector in an ordinary template.
   */
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly native = inject(NativePlatform);
  private readonly maps = inject(GoogleMapsService);

  protected readonly contact = HELP_CONTACT;
  protected readonly officeHours = OFFICE_HOURS;
  /**
   * The subject must be encoded, since spaces are not valid in an address: "VEZ App Support"
   * becomes "VEZ%20App%20Support".
   */
  protected readonly mailTo = `mailto:${HELP_CONTACT.email}?subject=${encodeURIComponent(CONTACT_MAIL_SUBJECT)}`;

  openCall(): void {
    if (this.deviceDetectService.isCordova) {
      dialNumber(HELP_CONTACT.phoneDial, this.native);
    } else {
      this.navDataService.navigate(`tel:${HELP_CONTACT.phoneDial}`, true);
    }
  }

  openLauncher(): void {
    this.maps.openExternalMap(HELP_CONTACT.mapLabel, 10, HELP_CONTACT.lat, HELP_CONTACT.lon);
  }

  navigateToMessages(): void {
    this.navDataService.navigate('/account/messages', true);
  }
}
