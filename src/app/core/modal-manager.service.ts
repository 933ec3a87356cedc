import { Injectable, Injector, SecurityContext, TemplateRef, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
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
  type ConfirmModalButtons,
  PaymentProduct,
} from './modal-manager.model';
import { NavDataService } from './nav-data.service';

export const MEMBERSHIP_PLANS_VIEW = 'api/v1/membership_products.json';

const CRLF = '\r\n';

/** The language's first path segment of the plans view: none for English. */
const plansPrefix = (language: string | undefined) => (!language || language === 'en' ? '' : `/${language}`);
const PROMO_DIALOG_CLASS = 'bg-transparent promo-coach modal-dialog-centered';

/** Decides what the one application modal shows, opens and closes it, and runs the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class ModalManagerService {
  private readonly injector = inject(Injector);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  /** Counts openings and closings, so that plans or dialog code arriving late open nothing over a newer state. */
  private openings = 0;
  /** The widget kit's dialog service, once its code has loaded. */
  private ngbModal?: NgbModal;
  private ngbModalLoad?: Promise<NgbModal>;

  currentModal: ModalName = ModalName.subscriptions;
  paymentProducts?: PaymentProduct[];
  productPrice?: number | string;
  membershipPlans?: MembershipPlan[];
  options: ModalOptions = { size: 'lg' };
  /** The modal host's template, handed over by the shell. */
  modal?: TemplateRef<unknown>;
  /** The confirm dialog's template, once the shell has drawn the dialog. */
  confirmModalReference?: TemplateRef<unknown>;
  /** Draws the confirm dialog and yields its template (the shell's): its code loads with the first confirm. */
  confirmModalLoader?: () => Promise<TemplateRef<unknown>>;
  confirmModal?: NgbModalRef;
  confirmModalTitle?: string;
  /** The dialog's own buttons, instead of "No" and "Yes". */
  confirmModalButtons?: ConfirmModalButtons;
  confirmModalMessage?: string;
  /** Outside text (it may name the user's city): kept sanitised. */
  confirmModalExtraMessage?: string;

  /** Path prefix of the last plans request; none before the first, so the start's first language asks nothing. */
  private plansPrefix?: string;

  constructor() {
    this.translate.onLangChange.subscribe(({ lang }) => {
      if (this.plansPrefix !== undefined && plansPrefix(lang) !== this.plansPrefix) {
        this.getSubscriptionPlans().subscribe({ error: () => undefined });
      }
    });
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
    if (this.ngbModal?.hasOpenModals()) {
      this.dismiss();
      return;
    }
    this.open(name, products, price);
  }

  /** Closes every open modal, the confirm dialog included, and the side menu. */
  dismiss(): void {
    this.navDataService.sideMenuOpen = false;
    this.openings++;
    if (this.ngbModal?.hasOpenModals()) {
      this.ngbModal.dismissAll();
    }
  }

  /** Loads the widget kit's dialogs, once for the run; a failed load is tried again at the next use. */
  loadModals(): Promise<NgbModal> {
    if (!this.ngbModalLoad) {
      this.ngbModalLoad = import('./widget-kit-modal').then(
        ({ NgbModal }) => (this.ngbModal = this.injector.get(NgbModal)),
      );
      this.ngbModalLoad.catch(() => (this.ngbModalLoad = undefined));
    }
    return this.ngbModalLoad;
  }

  /** Opens the confirm dialog on subscription; gives one answer, then completes. */
  openConfirmModal(
    title: string,
    message: string,
    extraMessage?: string,
    buttons?: ConfirmModalButtons,
  ): Observable<ModalResult> {
    this.confirmModalButtons = buttons;
    this.confirmModalTitle = title;
    this.confirmModalMessage = message;
    this.confirmModalExtraMessage = extraMessage
      ? (this.sanitizer.sanitize(SecurityContext.HTML, extraMessage) ?? '')
      : extraMessage;
    return new Observable<ModalResult>((subscriber) => {
      const finish = (result: unknown) => {
        this.confirmModal = undefined;
        this.confirmModalButtons = undefined;
        this.confirmModalTitle = undefined;
        this.confirmModalMessage = undefined;
        this.confirmModalExtraMessage = undefined;
        subscriber.next(isModalResult(result) ? result : ModalResult.closedByUser);
        subscriber.complete();
      };
      const open = (template: TemplateRef<unknown> | undefined) => {
        if (!template) {
          finish(ModalResult.closedByUser);
          return;
        }
        this.withModals(
          (modals) => {
            const ref = modals.open(template, { size: 'lg' });
            this.confirmModal = ref;
            ref.result.then(finish, () => finish(ModalResult.closedByUser));
          },
          () => finish(ModalResult.closedByUser),
        );
      };
      const loader = this.confirmModalLoader;
      if (this.confirmModalReference || !loader) {
        open(this.confirmModalReference);
        return;
      }
      // Opened or closed meanwhile: this confirm is answered as closed, as a late dialog code is.
      const opening = this.openings;
      loader().then(
        (template) => (opening === this.openings ? open(template) : finish(ModalResult.closedByUser)),
        () => finish(ModalResult.closedByUser),
      );
    });
  }

  /** Loads the membership plans in the interface language and keeps them. */
  getSubscriptionPlans(): Observable<MembershipPlan[]> {
    const prefix = (this.plansPrefix = plansPrefix(this.translate.getCurrentLang()));
    return this.viewService.get<MembershipPlan[]>(`${prefix}/${MEMBERSHIP_PLANS_VIEW}`).pipe(
      map((plans) => reshapePlans(plans ?? [])),
      tap((plans) => (this.membershipPlans = plans)),
    );
  }

  private show(): void {
    const modal = this.modal;
    if (modal) {
      const options = { ...this.options };
      this.withModals((modals) => modals.open(modal, options));
    }
  }

  /**
   * Runs `action` with the dialog service: at once when its code is there, else once it has
   * loaded and only if nothing was opened or closed meanwhile (`dropped` runs otherwise).
   */
  private withModals(action: (modals: NgbModal) => void, dropped?: () => void): void {
    if (this.ngbModal) {
      action(this.ngbModal);
      return;
    }
    const opening = this.openings;
    this.loadModals().then(
      (modals) => (opening === this.openings ? action(modals) : dropped?.()),
      () => dropped?.(),
    );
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
