/*
 * Turns the user's roles into a pair of suggestion boxes and carries out the target of the box
 * that was pressed. Each emission of the user profile recomputes the pair through ctaFor, and
 * `boxes` flattens it into a list. Targets are plain data, so run() is where they become
 * navigation or a download. For some targets the environment settings decide between two
 * destinations.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { NavDataService, RolesService } from '../../core';
import { bannerText } from '../banner-text';
import { SUPPORT_HANDOVER } from '../support-handover';
import { CERTIFY_SITE_PAGE, CtaBox, CtaPair, CtaTarget, ctaFor } from './cta-rules';

/** Two boxes under the member's status that suggest the next step, chosen by the member's roles. */
@Component({
  selector: 'dashboard-user-cta-buttons',
  standalone: false,
  templateUrl: './dashboard-cta-buttons.component.html',
  styleUrl: './dashboard-cta-buttons.component.scss',
})
export class DashboardCtaButtonsComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);

  pair: CtaPair | null = null;

  ngOnInit(): void {
    // The roles are read inside the callback, so a later profile emission picks up changed roles.
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.navDataService.currentUserProfile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.pair = ctaFor(this.rolesService.roles, this.rolesService.roleName)));
  }

  get boxes(): CtaBox[] {
    // Empty until a profile has arrived, and also when no rule matched the roles.
    return this.pair ? [this.pair.button1, this.pair.button2] : [];
  }

  run(target?: CtaTarget): void {
    // A box may have no target; undefined matches no case, so nothing happens.
    switch (target?.kind) {
      case 'link':
        this.navDataService.navigate(target.path);
        break;
      case 'site':
        this.navDataService.navigate(target.path, true);
        break;
      case 'requestCertification':
        // With the setting on, the path is opened with the same second argument as a `site`
        // target; otherwise the app's own route is used.
        if (environment.inAppBrowsing.certifications.request) {
          this.navDataService.navigate('/request-certification', true);
        } else {
          this.navDataService.navigate('/certifications/request');
        }
        break;
      case 'certify':
        if (environment.inAppBrowsing.students.kiter) {
          this.navDataService.navigate(CERTIFY_SITE_PAGE, true);
        } else {
          this.navDataService.navigate('/students/certification-form');
        }
        break;
      case 'support':
        if (environment.inAppBrowsing.quality) {
          this.navDataService.navigate('/account/messages', true);
        } else {
          // Must be stored before navigating: the message form compares this slot with
          // SUPPORT_HANDOVER to preselect the support topic, then empties it.
          this.navDataService.storage = SUPPORT_HANDOVER;
          this.navDataService.navigate('/messages/form');
        }
        break;
      case 'download':
        this.navDataService.openDownload(target.mid).subscribe({
          error: (error: unknown) =>
            this.navDataService.notifyError(bannerText(error, this.translate.instant('Error loading the resource'))),
        });
        break;
    }
  }
}
