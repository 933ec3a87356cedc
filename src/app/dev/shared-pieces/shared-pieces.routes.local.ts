import { Routes } from '@angular/router';

/** Local builds: the test pages of the shell, the payment, maps, location, course cards, filters, jobs and the small widgets. */
export const SHARED_PIECES_ROUTES: Routes = [
  {
    path: 'shell',
    loadChildren: () => import('../shell/shell-test.module').then((m) => m.ShellTestModule),
  },
  {
    path: 'payment',
    loadComponent: () => import('../payment/payment-test-page.component').then((m) => m.PaymentTestPageComponent),
  },
  {
    path: 'widgets',
    loadChildren: () => import('../widgets/widgets-test.module').then((m) => m.WidgetsTestModule),
  },
  {
    path: '',
    loadChildren: () => import('./shared-pieces-test.module').then((m) => m.SharedPiecesTestModule),
  },
];
