import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { UserService } from '../../core/drupal8/user.service';
import { HeaderAction } from '../../core/header-action.model';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { ROUTE_LOCALES } from '../../core/route-locales';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';
import { currentSegments, followLink, pathIsActive } from './links';

export const CART_ICON = 'icon-shopping-cart';

/**
 * The bar at the top of every screen: back button or logo, page title, mega-menu, and the
 * screen's actions with the choosers for a signed-in user, "Join Now" and "Login" for a visitor.
 * Screens drive it through the header state of `navDataService`.
 */
@Component({
  selector: 'app-header',
  imports: [LazyComponentDirective, TranslatePipe],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly rolesService = inject(RolesService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly localizeRouter = inject(LocalizeRouterService);

  readonly cartIcon = CART_ICON;
  isLogged = false;
  // What only some screens and devices show loads with its first showing.
  readonly megaMenu = new LazyComponent(() => import('./mega-menu.component').then((m) => m.MegaMenuComponent));
  readonly choosers = new LazyComponent(() =>
    import('./header-choosers.component').then((m) => m.HeaderChoosersComponent),
  );
  readonly dropdownAction = new LazyComponent(() =>
    import('./header-dropdown-action.component').then((m) => m.HeaderDropdownActionComponent),
  );

  constructor() {
    // The header's height in `--vez-header-height`, for the screens' sticky bars to stand under it;
    // 0 once the header has left the page.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    new ResizeObserver(() =>
      host.ownerDocument.documentElement.style.setProperty(
        '--vez-header-height',
        (host.parentElement as HTMLElement).offsetHeight + 'px',
      ),
    ).observe(host);
  }

  ngOnInit(): void {
    this.detectCurrentPage(this.router.url);
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((end) => this.detectCurrentPage(end.url));
  }

  get isVisitor(): boolean {
    return this.rolesService.userHasRole();
  }

  /** Logo or back button on the left, from the address; a visitor's right side back to the menu button. */
  detectCurrentPage(url: string): void {
    this.isLogged = this.userService.isLoggedIn;
    if (url.includes('/account') || isHome(url)) {
      this.navDataService.resetHeaderLeftButton(true);
    } else {
      this.navDataService.vezLogo = false;
      this.navDataService.resetHeaderLeftButton(false);
    }
    if (this.isVisitor) {
      setTimeout(() => {
        this.navDataService.resetHeaderRightButton();
        this.navDataService.resetHeaderLeftButton(true);
      });
    }
  }

  /** The app path in the current language. */
  localize(path: string): string {
    return this.localizeRouter.translateRoute(path);
  }

  follow(event: MouseEvent, path: string): void {
    followLink(event, this.router, path);
  }

  /** Whether the app path is the current page. */
  isCurrent(path: string): boolean {
    return pathIsActive(currentSegments(this.router), path, true);
  }

  runAction(action: HeaderAction | null | undefined): void {
    action?.action?.();
  }
}

/** "/" and a language's own home ("/fr"). */
function isHome(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === '/' || ROUTE_LOCALES.locales.some((lang) => path === `/${lang}` || path === `/${lang}/`);
}
