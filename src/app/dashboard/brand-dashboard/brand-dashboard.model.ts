/*
 * Describes the applications to a brand's deals and the editing state of each one. An edit works
 * on a draft status that is written to the row only on confirmation, while a stream tells which
 * state to display. Nothing here saves to the server; the caller reports progress, success or
 * failure through the methods.
 */
import { BehaviorSubject, Observable } from 'rxjs';

/** One member's application to one of the brand's deals. */
export interface AppliedDealRow {
  uid: number | string;
  field_first_name: string;
  field_surname: string;
  mail: string;
  field_phone: string;
  field_address_country_code: string;
  created: string;
  field_application_status: string;
  field_application_status_id: number | string;
  flagging_id: number | string;
  title: string;
}

/** A status of the back end's vocabulary of application statuses. */
export interface DealStatus {
  tid: number | string;
  name: string;
}

/**
 * LOADING is 0 and therefore falsy, so compare with the members instead of testing for truth.
 */
export enum DealEditStatus {
  LOADING = 0,
  INEDIT = 1,
  ERROR = 2,
  NORMAL = 3,
}

export const SAVE_ERROR_MS = 5000;

/** An application row with its status editor. */
export class MemberDealApplication {
  currentStatus: number | string;
  private readonly state = new BehaviorSubject<DealEditStatus>(DealEditStatus.NORMAL);
  readonly status$: Observable<DealEditStatus> = this.state.asObservable();
  private errorTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly deal: AppliedDealRow) {
    this.currentStatus = deal.field_application_status_id;
  }

  startEditStatus(): void {
    // Starts again from the row's status, dropping a choice left over from an unconfirmed edit.
    this.currentStatus = this.deal.field_application_status_id;
    this.state.next(DealEditStatus.INEDIT);
  }

  endEditStatus(): void {
    this.state.next(DealEditStatus.NORMAL);
  }

  confirmSaveStatus(name?: string): void {
    this.deal.field_application_status_id = this.currentStatus;
    // Without a name the row keeps its earlier status text, although the id has changed.
    if (name) this.deal.field_application_status = name;
    this.endEditStatus();
  }

  showLoading(): void {
    this.state.next(DealEditStatus.LOADING);
  }

  showError(): void {
    // A second failure within the five seconds restarts the full display time.
    clearTimeout(this.errorTimer);
    this.state.next(DealEditStatus.ERROR);
    this.errorTimer = setTimeout(() => this.endEditStatus(), SAVE_ERROR_MS);
  }
}
