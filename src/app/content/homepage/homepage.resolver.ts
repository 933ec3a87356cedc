import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { DeviceDetectService, NavDataService } from '../../core';
import { environment } from '../../../environments/environment';

/** The web shows the home page; the phone app has none and opens the account or the start page. */
@Injectable({ providedIn: 'root' })
export class HomepageResolver implements Resolve<boolean> {
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);

  resolve(): boolean {
    if (!this.deviceDetectService.isCordova) {
      return true;
    }
    // The new navigation replaces this one.
    this.navDataService.navigate(this.navDataService.isLogged ? '/account' : environment.mainPage.cordova);
    return false;
  }
}
