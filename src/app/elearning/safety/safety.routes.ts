/*
 * Maps three paths to modules that are imported only when visited; each module answers at its own
 * empty path, so the topic's address segment is set here alone.
 */
import { Routes } from '@angular/router';

/** The safety topics, below "/elearning/gallery". */
export const SAFETY_TOPIC_ROUTES: Routes = [
  {
    path: 'kite-signals',
    loadChildren: () => import('./kite-signals/kite-signals.module').then((m) => m.KiteSignalsModule),
  },
  {
    path: 'wind-window',
    loadChildren: () => import('./wind-window/wind-window.module').then((m) => m.WindWindowModule),
  },
  {
    path: 'right-of-way',
    loadChildren: () => import('./right-of-way/right-of-way.module').then((m) => m.RightOfWayModule),
  },
];
