/*
 * Supplies the phone navigation with three fixed entries and a separate bookings action that goes
 * through the shared navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavDataService } from '../../../core/nav-data.service';

/** The web site's page of the course calendar. */
export const COURSE_CALENDAR_PAGE = '/Training-Kite-Course-Calendar';

/** The bottom navigation of phone-sized layouts. */
@Component({
  selector: 'app-bottom-navbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bottom-navbar.component.html',
  styleUrl: './bottom-navbar.component.scss',
})
export class BottomNavbarComponent {
  /**
   * Left public because a template cannot read a private field.
   */
  readonly navDataService = inject(NavDataService);

  readonly entries = [
    { label: 'Centers', icon: 'icon-store', path: '/centers' },
    { label: 'Members', icon: 'icon-users', path: '/members' },
    { label: 'Spots', icon: 'icon-globe', path: '/destinations' },
  ];

  /**
   * Bookings are not among `entries`: they open the course calendar page through this method
   * instead of a listed path.
   */
  navigateToBookings(): void {
    this.navDataService.navigate(COURSE_CALENDAR_PAGE, true);
  }
}
