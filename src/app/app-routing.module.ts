import { NgModule } from '@angular/core';
import { Routes, provideRouter } from '@angular/router';
import { provideLocalizeRouter } from './core/i18n.providers';
import { localizeRoutes } from './core/route-locales';
import { USER_ROUTES, loadProfileModule } from './account/account.routes';
import { lazyAreasMatcher } from './lazy-areas.matcher';

/** The root routes, written untranslated; they are also served under each language prefix. */
export const routes: Routes = [
  { path: 'dev', loadChildren: () => import('./dev/dev.module').then((m) => m.DevModule) },
  {
    path: 'students',
    loadChildren: () => import('./certification/students/students.module').then((m) => m.StudentsModule),
  },
  {
    path: 'elearning',
    loadChildren: () => import('./elearning/hub/elearning.module').then((m) => m.ElearningModule),
  },
  {
    path: 'ecourses',
    loadChildren: () => import('./elearning/ecourses/ecourses.module').then((m) => m.EcoursesModule),
  },
  {
    path: 'gallery',
    loadChildren: () => import('./elearning/hub/online-workshop.routes').then((m) => m.ONLINE_WORKSHOP_ROUTES),
  },
  // (default exports: the start-up bundle carries no ".then" for these two)
  { path: 'shop', loadChildren: () => import('./shop/shop.module') },
  { path: 'deals', loadChildren: () => import('./shop/deals/deals.module') },
  { path: 'courses', loadChildren: () => import('./courses/courses.module').then((m) => m.CoursesModule) },
  {
    path: 'kiter-membership',
    loadChildren: () => import('./shell/kiter-membership/kiter-membership.module').then((m) => m.KiterMembershipModule),
  },
  {
    path: 'gutenberg',
    loadChildren: () => import('./shell/gutenberg/gutenberg.module').then((m) => m.GutenbergModule),
  },
  { path: 'user', children: USER_ROUTES },
  { path: 'profile', loadChildren: loadProfileModule },
  {
    path: 'documents',
    loadChildren: () => import('./elearning/documents/downloads.module').then((m) => m.DownloadsModule),
  },
  {
    path: 'certifications',
    loadChildren: () =>
      import('./certification/certifications/certifications.module').then((m) => m.CertificationsModule),
  },
  {
    path: 'purchase-certification-credits',
    loadChildren: () => import('./certification/credits/purchase.module').then((m) => m.PurchaseModule),
  },
  {
    path: 'credits-history',
    loadChildren: () => import('./certification/credits/credits.module').then((m) => m.CreditsModule),
  },
  {
    path: 'quality-check',
    loadChildren: () => import('./certification/quality/quality-check/quality.module').then((m) => m.QualityModule),
  },
  {
    path: 'quality',
    loadChildren: () => import('./certification/quality/webforms/webform.module').then((m) => m.WebformModule),
  },
  {
    path: 'sanction',
    loadChildren: () => import('./certification/quality/sanction/sanction.module').then((m) => m.SanctionModule),
  },
  // "/account", "/messages", "/referral", "/destinations", "/jobs", "/help", "/blogs", "/welcome", "/bookings",
  // "/training-calendar", "/centers" and "/members": one entry here, their routes load lazily
  { matcher: lazyAreasMatcher, loadChildren: () => import('./lazy-areas.routes').then((m) => m.ROUTES) },
  // Last: "/", "/<node id>" and any path no route above takes, as a page alias.
  { path: '', loadChildren: () => import('./content/content-pages.routes') },
];

@NgModule({
  // after the router's providers: replaces its URL serializer
  providers: [provideRouter(localizeRoutes(routes)), provideLocalizeRouter()],
})
export class AppRoutingModule {}
