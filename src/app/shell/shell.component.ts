import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  NgZone,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivationEnd, Route, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { deployment, environment } from '../../environments/environment';
import { DeviceDetectService } from '../core/device-detect.service';
import { ModalManagerService } from '../core/modal-manager.service';
import { NavDataService } from '../core/nav-data.service';
import { RolesService } from '../core/roles.service';
import { isRouteLocale } from '../core/route-locales';
import { LazyComponent } from './lazy-component';

/** A visitor's drawer menu loads this long after start, unless the drawer opens first. */
const MENU_PREFETCH_DELAY = 3000;

/**
 * The frame around every screen: beta bar, side drawer, the members' column on wide screens,
 * header, the screens' outlet, the member card panel, the application modal's host and the
 * confirm dialog. What it shows follows the shared state of `navDataService`, the user's roles
 * and the route's `fullPage`.
 */
@Component({
  selector: 'app-shell',
  standalone: false,
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
})
export class ShellComponent implements AfterViewInit, OnDestroy {
  readonly navDataService = inject(NavDataService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();
  private prefetchTimer?: ReturnType<typeof setTimeout>;

  readonly contactMail = deployment.contactMail;
  isFullpage = false;
  readonly isBeta = this.pageAddress().toLowerCase().includes(environment.betaUrl.toLowerCase());

  // The menus and the member card load with their first showing.
  readonly visitorsMenu = new LazyComponent(() =>
    import('./side-menu/anonymous-sidebar.component').then((m) => m.AnonymousSidebarComponent),
  );
  readonly membersMenu = new LazyComponent(() =>
    import('./side-menu/sidebar.component').then((m) => m.SidebarComponent),
  );
  readonly memberCard = new LazyComponent(() => import('./vcard/vcard.component').then((m) => m.VCardComponent));
  private drawerUsed = false;
  private columnUsed = false;
  private cardUsed = false;

  /** The confirm dialog is drawn beside the frame once a confirm is asked for. */
  private readonly confirmHost = inject(ViewContainerRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private confirmDialog?: Promise<TemplateRef<unknown>>;
  private readonly confirmLoader = () => this.loadConfirmDialog();

  constructor() {
    // Running from the start, the coach promotion's mark outlives every logout.
    const injector = inject(EnvironmentInjector);
    import('./modal/coach-promo.service')
      .then(({ CoachPromoService }) => injector.get(CoachPromoService))
      .catch(() => undefined);
    this.subscriptions.add(
      this.router.events.subscribe((event) => {
        if (event instanceof ActivationEnd && event.snapshot.component) {
          this.isFullpage = event.snapshot.data['fullPage'] === true;
        }
      }),
    );
    this.checkOnBoot();
  }

  /** A visitor holds no role. */
  get isVisitor(): boolean {
    return this.rolesService.userHasRole();
  }

  /** The drawer's menu once the drawer has opened. */
  get drawerMenuWanted(): boolean {
    this.drawerUsed ||= this.navDataService.sideMenuOpen;
    return this.drawerUsed;
  }

  /** The members' column once the window is wide enough to show it. */
  get columnMenuWanted(): boolean {
    this.columnUsed ||= this.deviceDetectService.isDesktop;
    return this.columnUsed;
  }

  /** The member card once it has been opened; it stays for the life of the app. */
  get memberCardWanted(): boolean {
    this.cardUsed ||= this.navDataService.vCardOpen;
    return this.cardUsed;
  }

  ngAfterViewInit(): void {
    this.prefetchDrawerMenu();
    this.modalManagerService.confirmModalLoader = this.confirmLoader;
  }

  ngOnDestroy(): void {
    clearTimeout(this.prefetchTimer);
    this.subscriptions.unsubscribe();
    const manager = this.modalManagerService;
    if (manager.confirmModalLoader === this.confirmLoader) {
      // The dialog goes with this frame; the next frame draws its own.
      manager.confirmModalLoader = undefined;
      manager.confirmModalReference = undefined;
    }
  }

  /** The route that was active before the frame existed: its top-level entry's `fullPage`. */
  checkOnBoot(): void {
    const segments = this.router.url.replace(/^\//, '').split(/[?#]/)[0].split('/');
    if (isRouteLocale(segments[0])) {
      segments.shift();
    }
    const path = segments.join('/');
    const entry = topLevelRoutes(this.router.config).find((route) => route.path === path);
    if (entry) {
      this.isFullpage = entry.data?.['fullPage'] === true;
    }
  }

  /** The entering screen fades in (from opacity 0.9, in 0.3 s). */
  onActivate(): void {
    const area = this.host.nativeElement.querySelector<HTMLElement>('.content-area');
    if (!area) {
      return;
    }
    area.classList.remove('screen-enter');
    // Read the layout so that the animation starts again.
    void area.offsetWidth;
    area.classList.add('screen-enter');
  }

  onDrawerChange(open: boolean): void {
    this.navDataService.sideMenuOpen = open;
  }

  /** The drawer's menu comes in the background after start, so that the first opening finds it there. */
  private prefetchDrawerMenu(): void {
    const prefetch = () => (this.isVisitor ? this.visitorsMenu : this.membersMenu).load().catch(() => undefined);
    this.zone.runOutsideAngular(() => (this.prefetchTimer = setTimeout(prefetch, MENU_PREFETCH_DELAY)));
  }

  /** The application modal's template, from its host once drawn. */
  onModalTemplate(template: TemplateRef<unknown>): void {
    this.modalManagerService.modal = template;
  }

  /** The confirm dialog, drawn with its first use; a failed load is tried again at the next. */
  private loadConfirmDialog(): Promise<TemplateRef<unknown>> {
    if (!this.confirmDialog) {
      this.confirmDialog = import('../shared/components/confirm-modal/confirm-modal.component').then(
        ({ ConfirmModalComponent }) => {
          const ref = this.confirmHost.createComponent(ConfirmModalComponent);
          return (this.modalManagerService.confirmModalReference = ref.instance.modalRef);
        },
      );
      this.confirmDialog.catch(() => (this.confirmDialog = undefined));
    }
    return this.confirmDialog;
  }

  private pageAddress(): string {
    return this.document.defaultView?.location?.href ?? '';
  }
}

/** The app's top-level routes: the table served under the language prefix, or the table itself. */
function topLevelRoutes(config: Route[]): Route[] {
  return config.flatMap((route) => (route.matcher && route.children ? route.children : [route]));
}
