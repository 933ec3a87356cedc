/*
 * Holds the applications, the status list and the loading and error flags in private subjects, and
 * shows them to screens as read-only streams. The statuses are requested once on construction, the
 * applications when a screen calls getMemberDeals. Saving works on the row object itself, which
 * moves through its own loading, saved and error states, so the list is not emitted again.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FlagService, NavDataService, ViewService } from '../../core';
import { AppliedDealRow, DealStatus, MemberDealApplication } from './brand-dashboard.model';

export const STATUSES_FAILED = 'Can not load deal statuses';

/** The applications to the signed-in brand's deals and the statuses the brand gives them. */
@Injectable({ providedIn: 'root' })
export class BrandDashboardService {
  private readonly viewService = inject(ViewService);
  private readonly flagService = inject(FlagService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  /**
   * Late subscribers get the latest value at once; before the first load that is an empty list.
   */
  private readonly deals = new BehaviorSubject<MemberDealApplication[]>([]);
  private readonly error = new BehaviorSubject<boolean>(false);
  private readonly loading = new BehaviorSubject<boolean>(false);
  private readonly statuses = new BehaviorSubject<DealStatus[]>([]);
  readonly deals$ = this.deals.asObservable();
  readonly error$ = this.error.asObservable();
  readonly loading$ = this.loading.asObservable();
  readonly statuses$ = this.statuses.asObservable();

  constructor() {
    this.getDealStatuses();
  }

  getMemberDeals(): void {
    this.error.next(false);
    this.loading.next(true);
    this.viewService.get<AppliedDealRow[]>('/api/v1/applied-member-deals.json').subscribe({
      // An answer that is not an array counts as no applications, so subscribers can rely on a
      // list.
      next: (rows) => this.deals.next((Array.isArray(rows) ? rows : []).map((row) => new MemberDealApplication(row))),
      error: (err: unknown) => {
        console.error(err);
        this.error.next(true);
        // A stream that fails does not complete, so the flag has to be cleared here as well as in
        // `complete`.
        this.loading.next(false);
      },
      complete: () => this.loading.next(false),
    });
    // a failed first load of the statuses is tried again with the applications
    if (!this.statuses.value.length) this.getDealStatuses();
  }

  getDealStatuses(): void {
    this.viewService.get<DealStatus[]>('/api/v1/terms/member-deal-status.json').subscribe({
      next: (statuses) => this.statuses.next(Array.isArray(statuses) ? statuses : []),
      error: () => this.navDataService.notifyError(this.translate.instant(STATUSES_FAILED)),
    });
  }

  saveDealStatus(application: MemberDealApplication): void {
    application.showLoading();
    const body = {
      flag_id: 'apply_deal',
      field_application_status: { target_id: Number(application.currentStatus) },
    };
    this.flagService.update(Number(application.deal.flagging_id), body).subscribe({
      next: () => application.confirmSaveStatus(this.getStatusDescription(application.currentStatus)),
      error: (err: unknown) => {
        console.error(err);
        application.showError();
      },
    });
  }

  getStatusDescription(id: number | string): string | undefined {
    // Both sides are compared as strings, so 902 and "902" match. Gives undefined when the id is
    // not in the loaded list.
    return this.statuses.value.find((status) => String(status.tid) === String(id))?.name;
  }
}
