import { Injectable, SecurityContext, TemplateRef, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import { DeviceDetectService } from './device-detect.service';
import { ViewService } from './drupal8/view.service';
import {
  MembershipFeature,
  MembershipPlan,
  ModalName,
  ModalOptions,
  ModalResult,
  PaymentProduct,
} from './modal-manager.model';
import { NavDataService } from './nav-data.service';

export const MEMBERSHIP_PLANS_VIEW = 'api/v1/membership_products.json';

const CRLF = '\r\n';
const PROMO_DIALOG_CLASS = 'bg-transparent promo-coach modal-dialog-centered';

/** Decides what the one application modal shows, opens and closes it, and runs the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class ModalManagerService {
  private readonly ngbModal = inject(NgbModal);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  /** Counts openings, so that plans arriving late do not open over a newer modal. */
  private openings = 0;

  currentModal: ModalName = ModalName.subscriptions;
  paymentProducts?: PaymentProduct[];
  productPrice?: number | string;
  membershipPlans?: MembershipPlan[];
  options: ModalOptions = { size: 'lg' };
  /** The modal host's template, handed over by the shell. */
  modal?: TemplateRef<unknown>;
  /** The confirm dialog's template, handed over by the shell. */
  confirmModalReference?: TemplateRef<unknown>;
  confirmModal?: NgbModalRef;
  confirmModalTitle?: string;
  confirmModalMessage?: string;
  /** Outside text (it may name the user's city): kept sanitised. */
  confirmModalExtraMessage?: string;

  constructor() {
    this.translate.onLangChange.subscribe(() => this.getSubscriptionPlans().subscribe({ error: () => undefined }));
  }

  open(name: ModalName = ModalName.subscriptions, products?: PaymentProduct[], price?: number | string): void {
    this.dismiss();
    if (products) {
      this.paymentProducts = products;
    }
    this.productPrice = price;
    this.currentModal = name;
    const promo = name === ModalName.instructorCoachPromo;
    this.options = {
      size: promo ? 'xl' : 'lg',
      ...(this.deviceDetectService.isMobile ? { windowClass: 'modal-fullscreen' } : {}),
      ...(promo ? { modalDialogClass: PROMO_DIALOG_CLASS } : {}),
    };
    const opening = ++this.openings;
    if (name === ModalName.subscriptions && !products?.length && !this.membershipPlans) {
      this.getSubscriptionPlans().subscribe({
        next: () => {
          if (opening === this.openings) {
            this.show();
          }
        },
        error: () => undefined,
      });
      return;
    }
    this.show();
  }

  /** Closes whatever modal is open; with none open, opens as `open` does (the plans by default). */
  toggle(name?: ModalName, products?: PaymentProduct[], price?: number | string): void {
    if (this.ngbModal.hasOpenModals()) {
      this.dismiss();
      return;
    }
    this.open(name, products, price);
  }

  /** Closes every open modal, the confirm dialog included, and the side menu. */
  dismiss(): void {
    this.navDataService.sideMenuOpen = false;
    if (this.ngbModal.hasOpenModals()) {
      this.ngbModal.dismissAll();
    }
  }

  /** Opens the confirm dialog on subscription; gives one answer, then completes. */
  openConfirmModal(title: string, message: string, extraMessage?: string): Observable<ModalResult> {
    this.confirmModalTitle = title;
    this.confirmModalMessage = message;
    this.confirmModalExtraMessage = extraMessage
      ? (this.sanitizer.sanitize(SecurityContext.HTML, extraMessage) ?? '')
      : extraMessage;
    return new Observable<ModalResult>((subscriber) => {
      const finish = (result: unknown) => {
        this.confirmModal = undefined;
        this.confirmModalTitle = undefined;
        this.confirmModalMessage = undefined;
        this.confirmModalExtraMessage = undefined;
        subscriber.next(isModalResult(result) ? result : ModalResult.closedByUser);
        subscriber.complete();
      };
      if (!this.confirmModalReference) {
        finish(ModalResult.closedByUser);
        return;
      }
      const ref = this.ngbModal.open(this.confirmModalReference, { size: 'lg' });
      this.confirmModal = ref;
      ref.result.then(finish, () => finish(ModalResult.closedByUser));
    });
  }

  /** Loads the membership plans in the interface language and keeps them. */
  getSubscriptionPlans(): Observable<MembershipPlan[]> {
    const language = this.translate.getCurrentLang() ?? '';
    const prefix = language === 'en' ? '' : language;
    return this.viewService.get<MembershipPlan[]>(`/${prefix}/${MEMBERSHIP_PLANS_VIEW}`).pipe(
      map((plans) => reshapePlans(plans ?? [])),
      tap((plans) => (this.membershipPlans = plans)),
    );
  }

  private show(): void {
    if (this.modal) {
      this.ngbModal.open(this.modal, { ...this.options });
    }
  }
}

function isModalResult(value: unknown): value is ModalResult {
  return value === ModalResult.yes || value === ModalResult.no || value === ModalResult.closedByUser;
}

/** The part of a feature's details after its first line break that opens a tag, without the "<". */
function secondPart(feature: MembershipFeature | undefined): string | undefined {
  return (feature?.details ?? '').split(CRLF + '<')[1];
}

/** Adds `title` and `description` to every feature, for the plans content to line them up. */
export function reshapePlans(plans: MembershipPlan[]): MembershipPlan[] {
  for (const plan of plans) {
    const features = plan.field_features_export ?? [];
    features.forEach((feature, i) => {
      const details = feature.details ?? '';
      feature.title = details;
      const own = secondPart(feature);
      const others = plans.filter((other) => other.variation_id !== plan.variation_id);
      const differs = others.every((other) => {
        const theirs = other.field_features_export?.[i];
        return theirs !== undefined && secondPart(theirs) !== own;
      });
      if (details && own !== undefined && differs) {
        feature.description = '<' + own;
      }
      if (feature.title.includes('Credits</h3>')) {
        feature.title = feature.title.split(CRLF)[0];
      }
      if (feature.title.includes('Free Certification Credits</strong></p>')) {
        const lines = feature.title.split(CRLF);
        feature.title = `${lines[0]} ${CRLF} ${lines[4] ?? ''}`;
      }
    });
  }
  return plans;
}
