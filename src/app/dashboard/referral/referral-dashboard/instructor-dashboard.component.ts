import { Component, OnInit, inject } from '@angular/core';
import { NavDataService } from '../../../core';
import { REFERRAL_PROFILES } from './referral-profiles';

/** The referral programme for instructors: how it works, and a grid of referred people. */
@Component({
  selector: 'app-instructor-dashboard',
  standalone: false,
  templateUrl: './instructor-dashboard.component.html',
  styleUrl: './instructor-dashboard.component.scss',
})
export class InstructorDashboardComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  readonly profiles = REFERRAL_PROFILES;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Referral Program');
  }
}
