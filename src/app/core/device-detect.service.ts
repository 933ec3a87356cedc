import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceInformation, NativePlatform } from './native/native-platform';
import { RolesService } from './roles.service';
import { DEVICES, PHONE_DEVICES, TABLET_AGENT, classifyUserAgent } from './user-agent';

/** Which setting (phone app or web) and which screen size the app runs in. */
@Injectable({ providedIn: 'root' })
export class DeviceDetectService {
  private readonly native = inject(NativePlatform);
  private readonly rolesService = inject(RolesService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly mobileWidth = 736;
  readonly tabletWidth = 991;
  readonly tabletPortraitWidth = 991;
  readonly iphoneXMinHeight = 750;

  /** The browser's user agent at start; empty outside a browser page. */
  readonly userAgent: string = this.window?.navigator?.userAgent ?? '';
  /** The device the classifier names in `userAgent`. */
  readonly currentDevice: string = classifyUserAgent(this.userAgent).device;

  /** The phone's device information (none in a browser, or before the native layer is ready). */
  get device(): DeviceInformation | null {
    return this.native.device;
  }

  get isCordova(): boolean {
    return this.native.isNative;
  }

  get isIOS(): boolean {
    return this.device?.platform === 'iOS';
  }

  get isMobile(): boolean {
    return !!this.window && (this.window.innerWidth <= this.mobileWidth || PHONE_DEVICES.includes(this.currentDevice));
  }

  get isTablet(): boolean {
    return TABLET_AGENT.test(this.userAgent);
  }

  get isDesktop(): boolean {
    return !!this.window && this.window.innerWidth > this.tabletWidth;
  }

  get isMobileOrTablet(): boolean {
    return this.isTablet || this.isMobile;
  }

  get isDesktopOrTablet(): boolean {
    return this.isTablet || this.isDesktop;
  }

  get isDesktopOrTabletLandscape(): boolean {
    return !!this.window && (this.isDesktop || this.isTabletOrientationLandscape);
  }

  get isTabletOrientationLandscape(): boolean {
    return !!this.window && this.isTablet && this.window.innerWidth > this.tabletWidth;
  }

  get isIphoneX(): boolean {
    const model = (this.device?.model ?? '').toLowerCase();
    return (
      !!this.window &&
      model.startsWith(DEVICES.IPHONE.toLowerCase()) &&
      this.window.innerHeight >= this.iphoneXMinHeight
    );
  }

  /** False only in the iOS phone app for a free kiter or a user without roles. */
  get iosDisplayed(): boolean {
    const freeOrNoRole = this.rolesService.userHasRole('kiter_free') || this.rolesService.roles.length === 0;
    return !(this.isCordova && this.isIOS && freeOrNoRole);
  }

  /** Unlocks the screen orientation on a tablet inside the phone app. */
  enableOrientation(): void {
    if (this.isCordova && this.isTablet) {
      this.native.screenOrientation?.unlock();
    }
  }
}
