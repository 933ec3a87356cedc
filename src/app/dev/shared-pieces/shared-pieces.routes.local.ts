import { Routes } from '@angular/router';

/** Local builds: the test pages of maps, location, course cards, filters and jobs. */
export const SHARED_PIECES_ROUTES: Routes = [
  {
    path: '',
    loadChildren: () => import('./shared-pieces-test.module').then((m) => m.SharedPiecesTestModule),
  },
];
