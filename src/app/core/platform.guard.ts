import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { DeviceDetectService } from './device-detect.service';
import { NavDataService } from './nav-data.service';

/**
 * Opens a route on the devices its data's `platforms` name ("mobile" reads `isMobile`, "IOS"
 * `isIOS`…); elsewhere sends the user to "/account". Unless "cordova" is the first name, every
 * name also needs the phone app.
 */
@Injectable({ providedIn: 'root' })
export class PlatformGuard implements CanActivate {
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const platforms: unknown = route.data['platforms'];
    const names = Array.isArray(platforms) ? platforms.filter((name): name is string => typeof name === 'string') : [];
    const cordovaFirst = names.indexOf('cordova') === 0;
    const may = names.some((name) => {
      const holds = this.deviceTest(name);
      return cordovaFirst ? holds : holds && this.deviceDetectService.isCordova;
    });
    if (!may) {
      this.navDataService.navigate('/account');
    }
    return may;
  }

  private deviceTest(name: string): boolean {
    if (!name) {
      return false;
    }
    const test = `is${name.charAt(0).toUpperCase()}${name.slice(1)}`;
    const value = (this.deviceDetectService as unknown as Record<string, unknown>)[test];
    return value === true;
  }
}
