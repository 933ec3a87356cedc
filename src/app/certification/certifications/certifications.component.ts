/*
 * Shows the membership plans once the modal manager holds them, and a spinner until then. The
 * component keeps no copy: it starts the request if needed, and the template watches the service's
 * own field.
 */
import { Component, OnInit, inject } from '@angular/core';
import { DeviceDetectService, ModalManagerService } from '../../core';

/** The certifications landing page: the membership plans as a page. */
@Component({
  selector: 'app-certifications',
  standalone: false,
  template: `
    <div class="certifications-page">
      <div [class.bg-primary-gradient]="deviceDetectService.isMobile" [class.text-white]="deviceDetectService.isMobile">
        @if (modalManagerService.membershipPlans) {
          <app-membership-subscriptions [isModal]="false" />
        } @else {
          <div class="d-flex justify-content-center py-5"><circular-spinner iconClass="icon-64 text-success" /></div>
        }
      </div>
    </div>
  `,
  styles: `
    @use '../../../styles/widgets/gradients';

    .certifications-page {
      display: flex;
      flex-direction: column;
      height: calc(100dvh - 60px);
      overflow-y: auto;
      text-align: center;
    }
  `,
})
export class CertificationsComponent implements OnInit {
  readonly deviceDetectService = inject(DeviceDetectService);
  /**
   * Not private, because the template reads it directly.
   */
  readonly modalManagerService = inject(ModalManagerService);

  ngOnInit(): void {
    // The plans load at start-up; a page opened before they arrive asks for them itself.
    if (!this.modalManagerService.membershipPlans) {
      // The answer is not used here, since the template follows membershipPlans. The empty error
      // handler keeps a failure from surfacing as an unhandled error; the spinner then stays for
      // as long as the plans are absent.
      this.modalManagerService.getSubscriptionPlans().subscribe({ error: () => undefined });
    }
  }
}
