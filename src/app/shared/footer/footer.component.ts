import { Component, DOCUMENT, DestroyRef, Input, NgZone, OnInit, booleanAttribute, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { environment } from '../../../environments/environment';
import { CustomService } from '../../core/custom.service';
import { followLink } from '../../core/follow-link';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { CustomValidators } from '../validators/custom-validators';
import { FOOTER_SETTINGS } from './footer-settings';

const WIDE_SCREEN = '(min-width: 768px)';

/** Non-empty attribute values count as set ("true", "yes", …). */
function flag(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' && value !== 'false' : booleanAttribute(value);
}

/**
 * The site footer: language and currency, links, social accounts, store listings and, for
 * visitors, the newsletter sign-up, which creates an account and signs the visitor in.
 */
@Component({
  selector: 'app-footer',
  standalone: false,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent implements OnInit {
  @Input({ transform: flag }) gutenbergFooter = false;
  @Input({ transform: flag }) needSeparator = false;
  @Input({ transform: flag }) outOfMargin = false;

  readonly rolesService = inject(RolesService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly settings = FOOTER_SETTINGS;
  readonly currentYear = new Date().getFullYear();
  readonly site = `${environment.server7Protocol}://${environment.server7Url}`;
  userEmailForm!: FormGroup;
  /** From the medium width (768 px) up: social links and newsletter beside the choosers. */
  wide = true;

  ngOnInit(): void {
    this.buildForm();
    this.followWidth();
  }

  buildForm(): void {
    this.userEmailForm = this.formBuilder.group({
      mail: ['', [Validators.required, CustomValidators.email]],
      condition: [true, Validators.requiredTrue],
    });
  }

  /** A visitor: no role at all. */
  get isVisitor(): boolean {
    return this.rolesService.userHasRole();
  }

  /** An app route under the current language's prefix (the router writes it translated). */
  appPath(path: string): string {
    return `/${this.localizeRouter.currentLanguage || environment.defaultLanguage}${path}`;
  }

  /** Follows an app link in the running app. */
  follow(event: MouseEvent, path: string): void {
    followLink(event, this.navDataService.router, this.appPath(path));
  }

  /** The badge's status page, naming the page shown. */
  get protectionLink(): string {
    return this.settings.protectionStatus + this.navDataService.router.url.split(/[?#]/)[0];
  }

  registerUser(): void {
    if (this.userEmailForm.invalid) {
      return;
    }
    this.customService.registerEmail(this.userEmailForm.value).subscribe({
      next: (answer) => {
        // No new account (an address that already has one answers empty): nothing changes.
        if (!answer?.user?.uid?.length) {
          return;
        }
        this.navDataService.notificationMessage = {
          type: 'success',
          message: 'Subscription Successful',
          autoHide: true,
          close: true,
          icon: '',
        };
        this.navigateToProfile();
      },
      error: () => {
        this.navDataService.notificationMessage = {
          type: 'danger',
          message: 'Unable to subscribe now.',
          autoHide: true,
          close: true,
          icon: '',
        };
      },
    });
  }

  private followWidth(): void {
    const query = this.window?.matchMedia?.(WIDE_SCREEN);
    if (!query) {
      return;
    }
    this.wide = query.matches;
    const changed = (event: MediaQueryListEvent) => this.zone.run(() => (this.wide = event.matches));
    query.addEventListener('change', changed);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', changed));
  }

  navigateToProfile(): void {
    this.navDataService.resetHeaderRightButton();
    this.rolesService.init();
    this.customService.initPush();
    this.navDataService.initProfile().subscribe(() => this.navDataService.navigate('/profile/user'));
  }
}
