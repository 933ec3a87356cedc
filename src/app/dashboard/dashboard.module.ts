/*
 * Routes the bare account path to a component that draws nothing and redirects by role, and the
 * paths below it to dashboards loaded on demand. The child paths have to agree with what
 * dashboardFor returns: "/account/school" reaches the `school` entry here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DashboardComponent } from './dashboard.component';

const routes: Routes = [
  { path: '', component: DashboardComponent, data: { title: 'Dashboard' } },
  {
    path: 'user',
    // The import runs on the first visit, which keeps this dashboard out of the account home's own
    // download.
    loadChildren: () => import('./user-dashboard/user-dashboard.module').then((m) => m.UserDashboardModule),
  },
  {
    path: 'school',
    loadChildren: () => import('./school-dashboard/school-dashboard.module').then((m) => m.SchoolDashboardModule),
  },
  {
    path: 'unknown',
    loadChildren: () => import('./unknown-dashboard/unknown-dashboard.module').then((m) => m.UnknownDashboardModule),
  },
  {
    path: 'brand',
    loadChildren: () => import('./brand-dashboard/brand-dashboard.module').then((m) => m.BrandDashboardModule),
  },
];

/** The account home at "/account" and the dashboards by role below it. */
@NgModule({
  declarations: [DashboardComponent],
  imports: [RouterModule.forChild(routes)],
})
export class DashboardModule {}
