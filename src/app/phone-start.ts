import { EnvironmentInjector, Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BackEndReachabilityService } from './core/back-end-reachability.service';
import { DeviceDetectService } from './core/device-detect.service';
import { Drupal8Constants } from './core/drupal8/drupal8-constants';
import { UserService } from './core/drupal8/user.service';
import { StorageCacheService } from './core/http/storage-cache.service';
import { I18nService } from './core/i18n.service';
import { NativePlatform } from './core/native/native-platform';
import { NavDataService } from './core/nav-data.service';

export const BACK_AGAIN_TO_EXIT = 'Press back again to exit';

/** The phone app's set-up once its native layer is ready (the root view loads it in the phone app only). */
@Injectable({ providedIn: 'root' })
export class PhoneStart {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly reachability = inject(BackEndReachabilityService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly userService = inject(UserService);
  private readonly storageCacheService = inject(StorageCacheService);
  private readonly i18nService = inject(I18nService);
  private readonly navDataService = inject(NavDataService);
  private readonly native = inject(NativePlatform);
  private subscriptions = new Subscription();

  /** True after a first back press on "/account": a second one closes the app. */
  readyToClose = false;

  /** Sets the device up; what it listens to ends with `subscriptions`; `startAnalytics` as the tracking answer allows. */
  async start(subscriptions: Subscription, startAnalytics: () => void): Promise<void> {
    const lifecycle = this.native.lifecycle;
    if (!this.native.isNative || !lifecycle) {
      return;
    }
    this.subscriptions = subscriptions;
    if (this.userService.isLoggedIn) {
      if (!localStorage.getItem('deviceInfoSubmitted')) {
        void this.submitDeviceInfo();
      }
    } else {
      this.i18nService.language = await lifecycle.language();
    }
    this.deviceDetectService.enableOrientation();
    lifecycle.hideSplash();
    await this.storageCacheService.initCacheDirectory();
    lifecycle.ignoreTextZoom();
    this.checkNetworkConnection();
    lifecycle.styleStatusBar('#005EB8');
    this.handleBackButton();
    const files = this.native.files;
    if (this.native.os === 'ios') {
      await lifecycle.injectCookies(`${Drupal8Constants.backEndUrl}/`);
      lifecycle.keepKeyboardAccessoryBar();
      void this.initIDFA(startAnalytics);
      void this.prepareDownloads(files?.documentsDirectory);
    } else {
      void this.prepareDownloads(files ? `${files.externalRootDirectory}/Download` : undefined);
    }
    this.subscriptions.add(
      lifecycle.resume.subscribe(() =>
        this.zone.run(() => setTimeout(() => this.navDataService.initProfile().subscribe({ error: () => undefined }))),
      ),
    );
    this.subscriptions.add(
      lifecycle.pushMessages.subscribe((message) =>
        this.zone.run(() => {
          if (message.url_to_show && message.tap) {
            this.navDataService.navigate(message.url_to_show, true);
          }
        }),
      ),
    );
  }

  /** iOS: the tracking answer decides whether analytics start. */
  private async initIDFA(startAnalytics: () => void): Promise<void> {
    const lifecycle = this.native.lifecycle;
    if (!lifecycle) {
      return;
    }
    let info = await lifecycle.trackingInfo();
    let identifier: string | undefined;
    if (!info.trackingLimited) {
      identifier = info.adId;
    } else if (info.trackingPermission === 'notDetermined' && (await lifecycle.requestTracking())) {
      info = await lifecycle.trackingInfo();
      identifier = info.adId;
    }
    if (identifier) {
      startAnalytics();
    }
  }

  /** The device record, sent once; the app's own endpoints load only for it. */
  private async submitDeviceInfo(): Promise<void> {
    try {
      const { CustomService } = await import('./core/custom.service');
      this.environmentInjector
        .get(CustomService)
        .submitDeviceInfo()
        .subscribe({ error: () => undefined });
    } catch {
      // The chunk could not load: the record goes with a later start.
    }
  }

  /** The phone's download folder; the document storage's code loads only in the phone app. */
  private async prepareDownloads(location: string | undefined): Promise<void> {
    try {
      const { StorageDocumentsService } = await import('./core/storage-documents.service');
      const documents = this.environmentInjector.get(StorageDocumentsService);
      documents.storageLocation = location;
      await documents.setDownloadEntry();
    } catch {
      // The chunk could not load: downloads go without a folder, as when none resolves.
    }
  }

  private checkNetworkConnection(): void {
    this.subscriptions.add(
      this.native.network.changes.subscribe((online) => this.zone.run(() => (this.reachability.connected = online))),
    );
  }

  private handleBackButton(): void {
    const lifecycle = this.native.lifecycle;
    if (!lifecycle) {
      return;
    }
    this.subscriptions.add(
      lifecycle.backButton.subscribe(() =>
        this.zone.run(() => {
          if (this.router.url.includes('/account')) {
            if (this.readyToClose) {
              lifecycle.exitApp();
              return;
            }
            this.readyToClose = true;
            const ended = this.native.toast?.show(this.translate.instant(BACK_AGAIN_TO_EXIT), 3000, 'bottom');
            void (ended ?? Promise.resolve()).then(() => this.zone.run(() => (this.readyToClose = false)));
          } else {
            this.navDataService.navigateBack();
          }
        }),
      ),
    );
  }
}
