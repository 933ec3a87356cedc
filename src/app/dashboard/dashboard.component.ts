import { Component, OnInit, inject } from '@angular/core';
import { NavDataService, RolesService } from '../core';
import { dashboardFor } from './dashboard-route';

/** The account home: sends the user on to the dashboard of their roles. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  template: '',
})
export class DashboardComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);

  ngOnInit(): void {
    this.navDataService.navigate(dashboardFor(this.rolesService.roles), false, { replaceUrl: true });
  }
}
