import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  HostListener,
  NgZone,
  OnDestroy,
  OnInit,
  PLATFORM_ID,
  inject,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, concat, debounceTime, defer, filter, firstValueFrom, fromEvent, merge, of } from 'rxjs';
import { environment } from '../environments/environment';
import { AnalyticsService } from './core/analytics.service';
import { ConsentBannerService } from './core/consent-banner.service';
import { BackEndReachabilityService } from './core/back-end-reachability.service';
import { DeviceDetectService } from './core/device-detect.service';
import { Drupal8Constants } from './core/drupal8/drupal8-constants';
import { SignInTracker } from './core/drupal8/sign-in-tracker';
import { UserService } from './core/drupal8/user.service';
import { redactUrl } from './core/http/redact-url';
import { I18nService } from './core/i18n.service';
import { APP_LANGUAGES } from './core/languages';
import { ModalName } from './core/modal-manager.model';
import { ModalManagerService } from './core/modal-manager.service';
import { NativePlatform } from './core/native/native-platform';
import { NavDataService } from './core/nav-data.service';
import { RolesService } from './core/roles.service';
import { LazyComponent } from './shell/lazy-component';

export const CONNECTION_WARNING = 'No internet connection, please check your network';
const COOKIE_TEXT_KEYS = ['message', 'allow', 'deny', 'link', 'href', 'policy'] as const;

/** The root view: banner, shell and word loader, and the app-wide start-up work. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    @if (notificationBarWanted) {
      <ng-container [appLazyComponent]="notificationBar" />
    }
    <div class="app-container">
      @if (navDataService.appReady) {
        <app-shell />
      }
    </div>
    <loader-with-words />
  `,
})
export class AppComponent implements OnInit, OnDestroy {
  readonly navDataService = inject(NavDataService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly consent = inject(ConsentBannerService);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly analytics = inject(AnalyticsService);
  private readonly reachability = inject(BackEndReachabilityService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly userService = inject(UserService);
  private readonly signIns = inject(SignInTracker);
  private readonly i18nService = inject(I18nService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly rolesService = inject(RolesService);
  private readonly native = inject(NativePlatform);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly subscriptions = new Subscription();

  /** The banner's code: asked for at start, beside the first screen's, and kept. */
  readonly notificationBar = new LazyComponent(() =>
    import('./shared/notification-bar/notification-bar.component').then((m) => m.NotificationBarComponent),
  );
  private barWanted = false;

  get notificationBarWanted(): boolean {
    return (this.barWanted ||= !!this.navDataService.notificationMessage);
  }

  ngOnInit(): void {
    if (!this.isBrowser) {
      return;
    }
    if (localStorage.getItem('cookieAccepted')) {
      this.checkTagManager();
    } else {
      this.initCookie();
    }
    this.watchConnectivity();
    this.afterStable();
    this.subscriptions.add(
      this.navigationEnds().subscribe((end) => {
        const url = end.urlAfterRedirects;
        // A password-reset link's user id, timestamp and token stay out of what the app keeps.
        const secret = redactUrl(url) !== url;
        this.navDataService.currentPage = redactUrl(url);
        if (!url.includes('#') && !secret) {
          this.navDataService.navigationHistory.push(url);
        }
        this.analytics.pageView(url);
      }),
    );
    this.i18nService.init(environment.defaultLanguage, APP_LANGUAGES);
    const profile = this.navDataService.currentUserProfile;
    if (this.userService.isLoggedIn && profile) {
      this.modalManagerService.getSubscriptionPlans().subscribe({ error: () => undefined });
      this.rolesService.init();
      const preferred = profile.preferred_langcode?.code;
      if (preferred) {
        this.i18nService.language = preferred.toLowerCase();
      }
    }
    void this.suggestLanguage();
    this.subscriptions.add(
      merge(this.translate.onLangChange, this.navigationEnds()).subscribe(() => this.updateTitle()),
    );
    this.checkForUpdate();
    this.subscriptions.add(this.native.deviceReady.subscribe(() => this.zone.run(() => void this.onDeviceReady())));
    if (!this.navDataService.currentUserProfile) {
      setTimeout(() => this.retryProfile(), 500);
    }
    this.subscriptions.add(
      fromEvent(window, 'resize')
        .pipe(debounceTime(300))
        .subscribe(() => this.onResize()),
    );
  }

  ngOnDestroy(): void {
    this.i18nService.destroy();
    this.subscriptions.unsubscribe();
  }

  /** First set-up of the consent banner, whose code loads only now. */
  initCookie(): void {
    if (this.native.isNative && this.native.os === 'ios') {
      return;
    }
    localStorage.setItem('cookieAccepted', 'true');
    if (this.consent.hasAnswered()) {
      this.checkTagManager();
      return;
    }
    if (this.native.isNative) {
      const code = (navigator.language ?? 'en').toLowerCase();
      this.translate.use(code in APP_LANGUAGES ? code : 'en');
    }
    this.consent.load().then(
      (banner) => {
        this.subscriptions.add(
          banner.statusChange$.subscribe((change) => {
            if (change.status === 'allow') {
              this.initGTM();
              this.initGA();
              this.consent.destroy();
            }
          }),
        );
        const keys = COOKIE_TEXT_KEYS.map((key) => `content.${key}`);
        this.subscriptions.add(
          this.translate.get(keys).subscribe((texts: Record<string, string>) => {
            const config = banner.getConfig();
            config.content = config.content ?? {};
            for (const key of COOKIE_TEXT_KEYS) {
              config.content[key] = texts[`content.${key}`];
            }
            this.consent.destroy();
            banner.init({ ...config, autoOpen: true });
            try {
              banner.open();
            } catch {
              // The banner library is not on the page.
            }
          }),
        );
      },
      // Without the banner's code nothing that needs consent starts.
      () => undefined,
    );
  }

  /** Starts analytics as the earlier consent answer allows. */
  checkTagManager(): void {
    if (this.consent.hasConsented()) {
      this.initGTM();
      this.initGA();
    }
    this.consent.destroy();
  }

  initGTM(): void {
    const uid = this.signedInUid();
    this.analytics.loadTagManager(environment.googleTagManagerId, uid === '0' ? undefined : uid);
    this.analytics.pageView(this.router.url);
  }

  initGA(): void {
    this.analytics.loadSiteTag(environment.googleAnalyticId, {
      // The site tag's own page view would read the address as it stands.
      page_location: redactUrl(document.location.href),
      anonymize_ip: true,
      user_id: this.signedInUid(),
      cookie_update: false,
    });
  }

  async suggestLanguage(): Promise<void> {
    const tag = this.native.lifecycle ? await this.native.lifecycle.language() : (navigator.language ?? '');
    const code = tag.split('-')[0].toLowerCase();
    if (!localStorage.getItem('language_suggested') && code in APP_LANGUAGES && code !== this.i18nService.language) {
      setTimeout(() => this.modalManagerService.open(ModalName.languageSuggest), 5000);
    }
  }

  /** Device set-up once the phone's native layer is ready; its code loads only in the phone app. */
  async onDeviceReady(): Promise<void> {
    if (!this.native.isNative || !this.native.lifecycle) {
      return;
    }
    try {
      const { PhoneStart } = await import('./phone-start');
      if (this.subscriptions.closed) {
        return;
      }
      await this.environmentInjector.get(PhoneStart).start(this.subscriptions, () => {
        this.initGA();
        this.initGTM();
      });
    } catch (err) {
      // Without its code the app still shows.
      this.native.lifecycle.hideSplash();
      console.error(err);
    }
  }

  /** Links to web addresses of other hosts open outside the app; every other link is left alone. */
  @HostListener('click', ['$event'])
  onClickHandler(event: MouseEvent): void {
    const target = event.target as HTMLElement | null;
    if (!(target instanceof HTMLAnchorElement)) {
      return;
    }
    if (isOutsideAddress(target.href)) {
      event.preventDefault();
      this.navDataService.navigate(target.href, true);
    }
  }

  private watchConnectivity(): void {
    const network = this.native.network;
    this.subscriptions.add(
      concat(
        defer(() => of(network.isOnline())),
        network.changes,
      ).subscribe((online) => {
        this.reachability.connected = online;
        const shown = this.navDataService.notificationMessage;
        if (!online && !shown?.message) {
          this.navDataService.notificationMessage = {
            message: this.translate.instant(CONNECTION_WARNING),
            type: 'danger',
            autoHide: false,
            close: true,
            connectionWarning: true,
          };
        } else if (online && shown?.connectionWarning) {
          this.navDataService.notificationMessage = undefined;
        }
      }),
    );
  }

  /**
   * The banner's code is asked for at once (not in the start-up download), so that a connection
   * warning can show even when the link drops before the app is stable; a failed load is asked
   * again once stable. The speed figure of the video screens starts once the app is stable.
   */
  private afterStable(): void {
    this.notificationBar.load().catch(() => undefined);
    const stable = this.appRef.whenStable();
    stable.then(() => (this.subscriptions.closed ? undefined : this.notificationBar.load())).catch(() => undefined);
    stable
      .then(() => import('./core/internet-connection.service'))
      .then(({ InternetConnectionService }) => {
        if (!this.subscriptions.closed) {
          this.environmentInjector.get(InternetConnectionService);
        }
      })
      .catch(() => undefined);
  }

  private async retryProfile(): Promise<void> {
    // A sign-in under way or done loads the profile itself.
    if (this.navDataService.currentUserProfile || this.signIns.busy || this.signIns.signedIn) {
      return;
    }
    const mark = this.signIns.mark();
    const profile = await firstValueFrom(this.navDataService.initProfile(), { defaultValue: null }).catch(() => null);
    if (this.signIns.changedSince(mark)) {
      return;
    }
    if (!profile && !this.navDataService.isPublicUrl(this.openingUrl())) {
      void this.router.navigateByUrl(this.native.isNative ? environment.mainPage.login : '/');
    }
  }

  /** The address being opened, else the one shown: on a slow start the first screen may still be loading. */
  private openingUrl(): string {
    const pending = this.router.currentNavigation();
    return pending ? this.router.serializeUrl(pending.finalUrl ?? pending.extractedUrl) : this.router.url;
  }

  private updateTitle(): void {
    let route = this.route;
    while (route.firstChild) {
      route = route.firstChild;
    }
    const key = route.outlet === 'primary' ? (route.snapshot.data['title'] as string | undefined) : undefined;
    if (key) {
      this.title.setTitle(this.translate.instant(key));
    }
  }

  /**
   * The web build's service worker, registered once the app is stable (at the latest after 30 s),
   * then asked for a new version, which is activated and loaded.
   */
  private checkForUpdate(): void {
    if (this.native.isNative || !environment.production) {
      return;
    }
    const stable = new Promise<void>((resolve) => {
      // Outside the zone: a pending timer would keep the app from being stable.
      this.zone.runOutsideAngular(() => setTimeout(resolve, 30000));
      void this.appRef.whenStable().then(resolve);
    });
    stable
      .then(() => import('./core/service-worker'))
      .then(async ({ startServiceWorker }) => {
        const sw = startServiceWorker(this.environmentInjector);
        if (sw.isEnabled && (await sw.checkForUpdate())) {
          await sw.activateUpdate();
          document.location.reload();
        }
      })
      .catch(() => undefined);
  }

  private onResize(): void {
    const history = this.navDataService.navigationHistory;
    if (
      this.deviceDetectService.isTabletOrientationLandscape &&
      this.deviceDetectService.isDesktop &&
      history[history.length - 1] !== '/elearning/videos'
    ) {
      this.navDataService.appReady = false;
      setTimeout(() => (this.navDataService.appReady = true));
    }
  }

  private navigationEnds() {
    return this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd));
  }

  private signedInUid(): string {
    return String(this.userService.isLoggedIn ? (Drupal8Constants.Connection?.current_user.uid ?? 0) : 0);
  }
}

/** Whether `href` is an http(s) address of another host than the app's. */
function isOutsideAddress(href: string): boolean {
  try {
    const address = new URL(href);
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.origin !== window.location.origin;
  } catch {
    return false;
  }
}
