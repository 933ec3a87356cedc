import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavDataService, UserProfile } from '../../../core';

/**
 * Stands in for a profile screen that comes later (the user profile, the school's profile editor,
 * the documents upload): who is signed in, and the ways to the e-mail and password change.
 */
@Component({
  selector: 'app-profile-placeholder',
  standalone: false,
  templateUrl: './profile-placeholder.component.html',
})
export class ProfilePlaceholderComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  profile: UserProfile | null = null;
  title = '';

  ngOnInit(): void {
    const data = this.route.snapshot.data;
    this.title = String(data['title'] ?? '');
    this.navDataService.setPageTitle(this.title);
    // The user profile opens on its first tab, "contact".
    const tab = data['defaultTab'] as string | undefined;
    if (tab && !this.route.snapshot.fragment) {
      this.navDataService.navigate('/profile/user', false, { fragment: tab, replaceUrl: true });
    }
    this.navDataService.currentUserProfile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.profile = profile));
  }
}
