import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { ModalName } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { InstructorCoachPromoComponent } from './instructor-coach-promo/instructor-coach-promo.component';
import { LanguageSuggestComponent } from './language-suggest/language-suggest.component';
import { RequestHomeAddressComponent } from './request-home-address/request-home-address.component';
import { StudentCertInfoComponent } from './student-cert-info/student-cert-info.component';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';

/** How each content is wrapped. */
const WRAPPERS: Partial<Record<ModalName, string>> = {
  [ModalName.payment]: 'modal-payment modal-gradient',
  [ModalName.languageSuggest]: 'modal-centered',
  [ModalName.requestHomeAddress]: 'modal-centered',
  [ModalName.studentCertInfo]: 'modal-centered',
};

/**
 * What the application modal shows: the one content that `currentModal` names, in its wrapper,
 * chosen again at every check, so a new name switches the content in the open dialog. Its code
 * loads with the first opening of the modal.
 */
@Component({
  selector: 'app-modal-content',
  imports: [
    TranslatePipe,
    InstructorCoachPromoComponent,
    LanguageSuggestComponent,
    RequestHomeAddressComponent,
    StudentCertInfoComponent,
    LazyComponentDirective,
    NgTemplateOutlet,
  ],
  templateUrl: './modal-content.component.html',
  styleUrl: './modal-content.component.scss',
})
export class ModalContentComponent {
  readonly modalManagerService = inject(ModalManagerService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  readonly names = ModalName;
  /** The payment, with the providers' clients, and the plans, with their slider: loaded when first shown. */
  readonly payment = new LazyComponent(() => import('./payment/payment.component').then((m) => m.PaymentComponent));
  readonly plans = new LazyComponent(() =>
    import('./membership-subscriptions/membership-subscriptions.component').then(
      (m) => m.MembershipSubscriptionsComponent,
    ),
  );

  /** The content's wrapper classes: the plans take the gradient on phones only. */
  wrapperOf(name: ModalName): string {
    if (name === ModalName.subscriptions) {
      return this.deviceDetectService.isMobile ? 'modal-plans modal-gradient' : 'modal-plans';
    }
    return WRAPPERS[name] ?? '';
  }
}
