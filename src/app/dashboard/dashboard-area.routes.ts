import { Routes } from '@angular/router';

/** The first path segments of the dashboards, messages and referral area; each loads on first use. */
export const ROUTES: Routes = [
  { path: 'account', loadChildren: () => import('./dashboard.module').then((m) => m.DashboardModule) },
  { path: 'messages', loadChildren: () => import('./messages/messages.module').then((m) => m.MessagesModule) },
  { path: 'referral', loadChildren: () => import('./referral/referral.module').then((m) => m.ReferralModule) },
];
