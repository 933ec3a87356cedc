import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { PlacementArray } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { UserService } from '../../core/drupal8/user.service';
import { LocalizePipe } from '../../core/localize.pipe';
import { NavDataService } from '../../core/nav-data.service';
import { GapFixerIphoneModule } from '../../shared/gap-fixer-iphone/gap-fixer-iphone.module';
import { LanguageSelectModule } from '../../shared/language-select/language-select.module';
import { currentSegments, followLink, pathIsActive } from '../header/links';
import { siteAddress } from '../site-address';
import { VISITORS_MENU, VisitorsMenuGroup, VisitorsMenuItem } from './visitors-menu';

/**
 * A visitor's navigation: six collapsible groups of app screens and web-site pages, and the
 * language picker. A group opens while one of its app paths is the current page.
 */
@Component({
  selector: 'app-annonymous-sidebar',
  imports: [TranslatePipe, LocalizePipe, GapFixerIphoneModule, LanguageSelectModule],
  templateUrl: './anonymous-sidebar.component.html',
  styleUrl: './anonymous-sidebar.component.scss',
})
export class AnonymousSidebarComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly groups = VISITORS_MENU;
  readonly languagePlacement: PlacementArray = ['top', 'top-left'];
  /** Whether each group's list is shown. */
  readonly expanded: Record<string, boolean> = {};
  /** Whether each group held the current page at the last navigation. */
  private readonly held: Record<string, boolean> = {};
  private segments: string[] = [];

  ngOnInit(): void {
    this.followPage();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.followPage());
  }

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  isShown(item: VisitorsMenuItem): boolean {
    return !item.visitorsOnly || !this.isLoggedIn;
  }

  isActive(item: VisitorsMenuItem): boolean {
    const target = item.target;
    return target.kind === 'app' && pathIsActive(this.segments, target.path, !!target.exact);
  }

  toggle(group: VisitorsMenuGroup): void {
    this.expanded[group.id] = !this.expanded[group.id];
  }

  siteAddress(item: VisitorsMenuItem): string {
    return siteAddress(this.translate, item.target.path, item.target.kind === 'site-by-language');
  }

  /** An app link: the router follows it; the menu closes after the tap. */
  follow(event: MouseEvent, path: string): void {
    followLink(event, this.router, path);
    this.closeMenu();
  }

  /** A web-site link leaves the app's page; most of them close the menu on the way. */
  leave(item: VisitorsMenuItem): void {
    if (!item.keepsMenuOpen) {
      this.closeMenu();
    }
  }

  /** Closes the drawer once the current tap has been handled. */
  closeMenu(): void {
    setTimeout(() => (this.navDataService.sideMenuOpen = false));
  }

  /** A group opens when it comes to hold the current page and closes when it stops holding it. */
  private followPage(): void {
    this.segments = currentSegments(this.router);
    for (const group of this.groups) {
      const holds = group.items.some((item) => this.isActive(item));
      if (holds !== this.held[group.id]) {
        this.held[group.id] = holds;
        this.expanded[group.id] = holds;
      }
    }
  }
}
