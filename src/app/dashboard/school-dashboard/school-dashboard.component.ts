import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ModalManagerService, NavDataService, RolesService, ViewService } from '../../core';
import { affiliationDay, schoolPlan } from './school-plan';

export interface SchoolStatistics {
  affiliated?: string;
  [field: string]: unknown;
}

export const STATISTICS_FAILED = 'An error occurred loading your dashboard';

/** The home of schools: a pointer to the web site's dashboard, or the school's plan, ID and affiliation. */
@Component({
  selector: 'app-school-dashboard',
  standalone: false,
  templateUrl: './school-dashboard.component.html',
  styleUrl: './school-dashboard.component.scss',
})
export class SchoolDashboardComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);

  readonly needD7 = environment.needD7;
  statistics?: SchoolStatistics;
  failed = false;
  plan = schoolPlan([]);

  ngOnInit(): void {
    this.navDataService.resetHeaderLeftButton(true);
    this.plan = schoolPlan(this.rolesService.roles);
    this.load();
  }

  load(): void {
    this.failed = false;
    // Ends with the screen: a late answer never sends away a user who has moved on or is leaving.
    this.viewService
      .get<SchoolStatistics[]>('/api/v1/school_statistics.json')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const first = Array.isArray(rows) ? rows[0] : undefined;
          if (first) {
            this.statistics = first;
          } else if (!this.router.currentNavigation()) {
            // Not while the user is already on the way to another screen.
            this.navDataService.navigate('/account/unknown', false, { replaceUrl: true });
          }
        },
        error: () => (this.failed = true),
      });
  }

  get affiliated(): string {
    return affiliationDay(this.statistics?.affiliated);
  }

  openPlans(): void {
    this.modalManagerService.toggle();
  }

  openOldDashboard(): void {
    this.navDataService.navigate('/account/home', true);
  }

  continueAffiliation(): void {
    this.navDataService.navigate('/roles-fees-management', true);
  }

  contactSupport(): void {
    this.navDataService.navigate('/messages/new', true);
  }
}
