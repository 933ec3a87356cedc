import { Injectable, inject } from '@angular/core';
import { CustomService } from '../../core/custom.service';
import { ModalName } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { RolesService } from '../../core/roles.service';

/** Local-storage mark: the coach promotion was closed on this device. */
export const COACH_PROMO_KEY = 'coach_promo';

/**
 * When an instructor is offered the coach promotion: until it was closed once on this device.
 * The mark outlives the logout, which clears local storage.
 */
@Injectable({ providedIn: 'root' })
export class CoachPromoService {
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly rolesService = inject(RolesService);

  readonly storageKey = COACH_PROMO_KEY;
  hasToSave = false;

  constructor() {
    const customService = inject(CustomService);
    customService.startAfterLogout$.subscribe(() => this.checkToPersist());
    customService.endAfterLogout$.subscribe(() => this.fixPersist());
  }

  open(): void {
    if (this.shouldOpenIt()) {
      this.modalManagerService.open(ModalName.instructorCoachPromo);
    }
  }

  close(): void {
    this.modalManagerService.dismiss();
    this.saveClose();
  }

  saveClose(): void {
    localStorage.setItem(this.storageKey, 'done');
  }

  shouldOpenIt(): boolean {
    return localStorage.getItem(this.storageKey) === null && this.rolesService.userHasRole('instructor_level', true);
  }

  checkToPersist(): void {
    this.hasToSave = localStorage.getItem(this.storageKey) !== null;
  }

  fixPersist(): void {
    if (this.hasToSave) {
      this.saveClose();
      this.hasToSave = false;
    }
  }
}
