import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { LocalizeRouterService, NavDataService } from '../../core';

export const ONLINE_WORKSHOP_PATH = '/gallery/online-workshop';

/**
 * The online workshop is a page of the organisation's web site: it opens there (the in-app
 * browser in the phone app, a new tab on the web) and the app stays where it was, or shows the
 * gallery when the address was opened directly.
 */
export const openOnlineWorkshop: CanActivateFn = () => {
  const router = inject(Router);
  inject(NavDataService).navigate(ONLINE_WORKSHOP_PATH, true);
  return router.navigated ? false : router.parseUrl(inject(LocalizeRouterService).translateRoute('/elearning/gallery'));
};

export const ONLINE_WORKSHOP_ROUTES: Routes = [
  { path: 'online-workshop', canActivate: [openOnlineWorkshop], children: [] },
];
