import { Routes } from '@angular/router';
import { ROUTES as DASHBOARD_AREA_ROUTES } from './dashboard/dashboard-area.routes';

/** The areas behind `lazyAreasMatcher`, each loaded on first use. */
export const ROUTES: Routes = [
  ...DASHBOARD_AREA_ROUTES,
  { path: 'destinations', loadChildren: () => import('./spots/destinations.module') },
  { path: 'jobs', loadChildren: () => import('./jobs/jobs.module') },
  { path: 'members', loadChildren: () => import('./schools/members/members.module') },
  { path: 'help', loadChildren: () => import('./content/help/help.module') },
  { path: 'blogs', loadChildren: () => import('./content/blogs/blogs.module') },
  { path: 'welcome', loadChildren: () => import('./content/welcome/welcome.module') },
  { path: 'bookings', loadChildren: () => import('./bookings/bookings.module') },
  { path: 'training-calendar', loadChildren: () => import('./training-calendar/training-calendar.module') },
  { path: 'centers', loadChildren: () => import('./schools/centers/centers.module').then((m) => m.CentersModule) },
];
