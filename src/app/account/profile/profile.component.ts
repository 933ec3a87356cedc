import { Component, OnInit, inject } from '@angular/core';
import { NavDataService, RolesService } from '../../core';

/**
 * "/profile" itself: the school's profile editor for an account holding a school role, the user
 * profile for every other. The redirect leaves no trace in the history.
 */
@Component({ selector: 'app-profile', standalone: false, template: '' })
export class ProfileComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);

  ngOnInit(): void {
    this.navDataService.navigationHistory.pop();
    const target = this.rolesService.userHasRole('school', true) ? '/profile/school' : '/profile/user';
    // Replacing the address: the browser's back button must not land on the redirect again.
    this.navDataService.navigate(target, false, { replaceUrl: true });
  }
}
