import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { ModalName } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';

/**
 * The contents of the application modal by name; each one's code loads with its first opening.
 * The payment and the membership plans take their places here when they are built.
 */
export const MODAL_CONTENTS: Partial<Record<ModalName, LazyComponent>> = {
  [ModalName.instructorCoachPromo]: new LazyComponent(() =>
    import('./instructor-coach-promo/instructor-coach-promo.component').then((m) => m.InstructorCoachPromoComponent),
  ),
  [ModalName.languageSuggest]: new LazyComponent(() =>
    import('./language-suggest/language-suggest.component').then((m) => m.LanguageSuggestComponent),
  ),
  [ModalName.requestHomeAddress]: new LazyComponent(() =>
    import('./request-home-address/request-home-address.component').then((m) => m.RequestHomeAddressComponent),
  ),
  [ModalName.studentCertInfo]: new LazyComponent(() =>
    import('./student-cert-info/student-cert-info.component').then((m) => m.StudentCertInfoComponent),
  ),
};

/** How the host wraps each content. */
const WRAPPERS: Partial<Record<ModalName, string>> = {
  [ModalName.payment]: 'modal-payment modal-gradient',
  [ModalName.languageSuggest]: 'modal-centered',
  [ModalName.requestHomeAddress]: 'modal-centered',
  [ModalName.studentCertInfo]: 'modal-centered',
};

/**
 * The application modal's host: one template, which the shell hands to `modalManagerService`.
 * It shows the one content that `currentModal` names, re-chosen at every check, so a new name
 * switches the content in the open dialog.
 */
@Component({
  selector: 'app-modal-manager',
  imports: [LazyComponentDirective, TranslatePipe],
  templateUrl: './modal-manager.component.html',
  styleUrl: './modal-manager.component.scss',
})
export class ModalManagerComponent {
  readonly modalManagerService = inject(ModalManagerService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  readonly promo = ModalName.instructorCoachPromo;

  @ViewChild('modalManager', { static: true }) modalManager!: TemplateRef<unknown>;

  /** The content's wrapper classes: the plans take the gradient on phones only. */
  wrapperOf(name: ModalName): string {
    if (name === ModalName.subscriptions) {
      return this.deviceDetectService.isMobile ? 'modal-plans modal-gradient' : 'modal-plans';
    }
    return WRAPPERS[name] ?? '';
  }

  /** The lazily loaded content of the name; none for a name without a component yet. */
  contentOf(name: ModalName): LazyComponent | undefined {
    return MODAL_CONTENTS[name];
  }
}
