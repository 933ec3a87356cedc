import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { UserService } from '../core';

/** The cart and the orders belong to a signed-in user: a visitor signs in first and comes back. */
export const signedIn = (_route: ActivatedRouteSnapshot, state: RouterStateSnapshot) =>
  inject(UserService).isLoggedIn ||
  inject(Router).createUrlTree(['/user/login'], { queryParams: { destination: state.url } });
