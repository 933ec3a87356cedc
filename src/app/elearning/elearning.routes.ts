import { Routes } from '@angular/router';

/** The e-learning area's pages, each loaded with its first visit. */
export const elearningRoutes: Routes = [
  { path: 'ebooks', loadChildren: () => import('./ebooks/ebooks.module').then((m) => m.EbooksModule) },
  { path: 'videos', loadChildren: () => import('./videos/videos.module').then((m) => m.VideosModule) },
  { path: 'gallery/skills', loadChildren: () => import('./skills/skills.module').then((m) => m.SkillsModule) },
];
