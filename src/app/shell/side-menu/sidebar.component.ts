/*
 * Supplies the side menu with its items and carries out the taps on them. The item table is
 * constant, while roles, settings and the current URL are looked up at each call, so visibility,
 * targets and highlights follow changes without any subscription here. A tap passes from an item
 * through targetOf to open, which hands it to NavDataService or ModalManagerService according to
 * the target's kind. The page shown as current and the open state of the menu live in
 * NavDataService, shared with the rest of the app.
 */
import { AsyncPipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { EreaderControllerService } from '../../core/ereader-controller.service';
import { LocalizePipe } from '../../core/localize.pipe';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { GapFixerIphoneModule } from '../../shared/gap-fixer-iphone/gap-fixer-iphone.module';
import { currentSegments, pathIsActive } from '../header/links';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';
import { MEMBERS_MENU, MembersMenuItem, MembersMenuSettings, MembersMenuTarget } from './members-menu';
import { ProfileProgressComponent } from './profile-progress.component';
import { UserActionsComponent } from './user-actions.component';

/**
 * The signed-in user's navigation: profile box, the items the user's roles give, the next step,
 * the profile link and logout. While a reader or quiz shows its table of contents, only that.
 */
@Component({
  selector: 'app-sidebar',
  imports: [
    AsyncPipe,
    TranslatePipe,
    LocalizePipe,
    LazyComponentDirective,
    CircularSpinnerModule,
    GapFixerIphoneModule,
    ProfileProgressComponent,
    UserActionsComponent,
  ],
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
})
export class SidebarComponent implements OnInit {
  readonly ereaderControllerService = inject(EreaderControllerService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly rolesService = inject(RolesService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly router = inject(Router);

  readonly items = MEMBERS_MENU;
  readonly logOutInProgress$ = this.customService.logOutInProgress$;
  /**
   * The import runs only when this function is called, which keeps the table of contents out of
   * the code loaded with the menu.
   */
  readonly tableOfContent = new LazyComponent(() =>
    import('./table-of-content.component').then((m) => m.TableOfContentComponent),
  );

  /**
   * The URL that segments was computed for; undefined at first, so the first lookup always
   * computes them.
   */
  private url?: string;
  private segments: string[] = [];

  /**
   * Picks the page the menu starts from: an empty history or a last entry of "/" gives "/account",
   * while ["/account", "/en/shop"] gives "/en/shop".
   */
  ngOnInit(): void {
    const history = this.navDataService.navigationHistory;
    const last = history[history.length - 1];
    this.navDataService.currentPage = !last || last === '/' ? '/account' : last;
  }

  /**
   * Read from the environment at each use, so a changed flag takes effect at the next check or
   * tap.
   */
  get settings(): MembersMenuSettings {
    const { messages, bookings } = environment.inAppBrowsing;
    return { messages, bookings };
  }

  get isSchool(): boolean {
    return this.rolesService.userHasRole('school', true);
  }

  isShown(item: MembersMenuItem): boolean {
    return !item.shown || item.shown(this.rolesService);
  }

  targetOf(item: MembersMenuItem): MembersMenuTarget {
    return item.target(this.rolesService, this.settings);
  }

  /**
   * Paths in `under` also match deeper pages, those in `exactly` only the page itself. An item
   * with an empty highlight, such as messages, is never active here; messagesHighlighted covers
   * that one.
   */
  isActive(item: MembersMenuItem): boolean {
    const segments = this.currentSegments();
    return (
      (item.highlight.under ?? []).some((path) => pathIsActive(segments, path, false)) ||
      (item.highlight.exactly ?? []).some((path) => pathIsActive(segments, path, true))
    );
  }

  /** Messages: only its label, while the current page is a messages page and the flag is on. */
  get messagesHighlighted(): boolean {
    // A plain substring test, so the language prefix does not matter: "/en/account/messages"
    // matches.
    return this.settings.messages && this.navDataService.currentPage.includes('messages');
  }

  /** In-app targets close the menu, web-site pages leave it open, the plans close it. */
  open(target: MembersMenuTarget, event?: MouseEvent): void {
    if (target.kind === 'app') {
      // A click with another button or a modifier key is left to the browser, for instance to open
      // a new tab. Calls from code pass no event and go straight on.
      if (event && (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)) {
        return;
      }
      // Stops the browser's own handling of the click, so that the page is changed once, by the
      // router.
      event?.preventDefault();
      this.navDataService.navigate(target.path);
    } else if (target.kind === 'site') {
      // The second argument sends the path to the web site instead of the router.
      this.navDataService.navigate(target.path, true);
    } else {
      // Closes the menu too.
      this.modalManagerService.toggle();
    }
  }

  /**
   * Takes the same target as the menu item, so the role rules stay in members-menu alone. This
   * holds for the two methods below as well.
   */
  navigateToStudents(): void {
    this.openItem('students');
  }

  navigateToJobs(): void {
    this.openItem('jobs');
  }

  navigateToBookings(): void {
    this.openItem('bookings');
  }

  /** Runs once however often it is tapped: a logout on its way ignores the taps. */
  logout(): void {
    // Reads the subject's present value, so the guard lasts exactly as long as the logout reports
    // itself as running and lets a new attempt through afterwards.
    if (this.customService.logOutInProgress$.value) {
      return;
    }
    this.customService.logout();
    this.navDataService.sideMenuOpen = false;
  }

  /**
   * Finds the item by its id in the table; an unknown id does nothing. Whether the item is shown
   * to this user is not asked here, only where it leads.
   */
  private openItem(id: string): void {
    const item = this.items.find((entry) => entry.id === id);
    if (item) {
      this.open(this.targetOf(item));
    }
  }

  /**
   * isActive asks for the segments once per item at each check, so they are split again only after
   * the URL has changed.
   */
  private currentSegments(): string[] {
    if (this.router.url !== this.url) {
      this.url = this.router.url;
      // Without `this.` the name means the imported function, not this method, so there is no
      // recursion.
      this.segments = currentSegments(this.router);
    }
    return this.segments;
  }
}
