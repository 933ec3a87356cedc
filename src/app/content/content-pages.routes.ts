import { Routes } from '@angular/router';
import { aliasMatcher, homeMatcher } from './content-matchers';

/** Under the root's last route: "/" and "/<node id>", then any other path as a page alias. */
const ROUTES: Routes = [
  { matcher: homeMatcher, loadChildren: () => import('./homepage/homepage.module') },
  { matcher: aliasMatcher, loadChildren: () => import('./alias/dynamic-url-page-content.module') },
];

export default ROUTES;
