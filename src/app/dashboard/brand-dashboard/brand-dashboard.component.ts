/*
 * Connects the brand's page to the dashboard service, which holds the applications, the statuses
 * and the loading and error states. The component passes those streams on to its template and
 * keeps no copy, so it only starts the load and opens the deal form.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavDataService } from '../../core';
import { DealEditStatus } from './brand-dashboard.model';
import { DEAL_PROPOSAL_FORM } from './deal-proposal.settings';
import { BrandDashboardService } from './brand-dashboard.service';

/** The brand's account home: the members' applications to its deals, each with a status the brand sets. */
@Component({
  selector: 'app-brand-dashboard',
  standalone: false,
  templateUrl: './brand-dashboard.component.html',
  styleUrl: './brand-dashboard.component.scss',
})
export class BrandDashboardComponent implements OnInit {
  readonly service = inject(BrandDashboardService);
  private readonly navDataService = inject(NavDataService);

  readonly deals$ = this.service.deals$;
  readonly error$ = this.service.error$;
  readonly loading$ = this.service.loading$;
  readonly statusesDeal$ = this.service.statuses$;
  /**
   * A template can reach only members of its component, so the enum is exposed as one.
   */
  readonly dealEditStatuses = DealEditStatus;

  ngOnInit(): void {
    this.navDataService.resetHeaderLeftButton(true);
    this.service.getMemberDeals();
  }

  createDeal(): void {
    this.navDataService.navigate(DEAL_PROPOSAL_FORM, true);
  }
}
