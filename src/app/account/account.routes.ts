import { Routes } from '@angular/router';

/** The account screens under "/user"; each loads with its first opening. */
export const USER_ROUTES: Routes = [
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginModule) },
  { path: 'register', loadChildren: () => import('./register/register.module').then((m) => m.RegisterModule) },
  {
    path: 'password',
    loadChildren: () => import('./password-reset/forget-password.module').then((m) => m.ForgetPasswordModule),
  },
  {
    path: 'reset',
    loadChildren: () => import('./reset-password/reset-password.module').then((m) => m.ResetPasswordModule),
  },
];

/** The signed-in user's own pages, mounted at "/profile". */
export const loadProfileModule = () => import('./profile/profile.module').then((m) => m.ProfileModule);
