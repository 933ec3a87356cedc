/*
 * Wraps the shared plans view in a scrolling page of its own, telling it through `isModal` that no
 * dialog surrounds it. The device service decides between the plain look and white text on the
 * gradient.
 */
import { Component, inject } from '@angular/core';
import { DeviceDetectService } from '../../core/device-detect.service';

/** The membership plans as a page: no close button; the brand gradient on phones. */
@Component({
  selector: 'app-kiter-membership',
  standalone: false,
  template: `
    <div class="kiter-membership-page">
      <div
        class="kiter-membership-wrapper"
        [class.bg-primary-gradient]="deviceDetectService.isMobile"
        [class.text-white]="deviceDetectService.isMobile"
      >
        <app-membership-subscriptions [isModal]="false" />
      </div>
    </div>
  `,
  styles: `
    @use '../../../styles/widgets/gradients';

    .kiter-membership-page {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow-y: auto;
      text-align: center;
    }
  `,
})
export class KiterMembershipComponent {
  /**
   * Not private, because the template reads `isMobile` from it.
   */
  readonly deviceDetectService = inject(DeviceDetectService);
}
