import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { NavDataService } from './nav-data.service';

/**
 * Opens routes by sign-in state: pages marked `onlyPublic` for visitors only, every other
 * guarded page for signed-in users only; the password-reset link always opens.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly navDataService = inject(NavDataService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    const destination = inAppDestination(route.queryParamMap.get('destination'));
    if (state.url.includes('/user/reset')) {
      return true;
    }
    const signedIn = isSignedIn();
    if (route.data['onlyPublic']) {
      if (signedIn) {
        this.navDataService.navigate(destination ?? '/account');
        return false;
      }
      return true;
    }
    if (!signedIn) {
      this.navDataService.navigate(destination ?? '/');
      return false;
    }
    return true;
  }
}

function isSignedIn(): boolean {
  const uid = Drupal8Constants.Connection?.current_user?.uid;
  return uid !== undefined && uid !== null && Number(uid) !== 0;
}

/** The destination when it is a path of this app ("/centers"), else none: never another site. */
export function inAppDestination(destination: string | null | undefined): string | undefined {
  if (!destination || !/^\/(?![/\\])/.test(destination) || /[\s\\]/.test(destination) || hasControl(destination)) {
    return undefined;
  }
  return destination;
}

function hasControl(text: string): boolean {
  return [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
}
