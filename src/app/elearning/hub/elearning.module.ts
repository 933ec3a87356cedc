/*
 * Wires the hub page to its address and loads the gallery, e-books and videos modules on demand.
 * The hub itself sits on the empty path, and each library is fetched only when its address is
 * first visited.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ElearningComponent } from './elearning.component';

/**
 * The child paths are relative to wherever the parent mounts this module.
 */
const routes: Routes = [
  { path: '', component: ElearningComponent, data: { title: 'eLearning' } },
  { path: 'gallery', loadChildren: () => import('./gallery.module').then((m) => m.GalleryModule) },
  { path: 'ebooks', loadChildren: () => import('../ebooks/ebooks.module').then((m) => m.EbooksModule) },
  { path: 'videos', loadChildren: () => import('../videos/videos.module').then((m) => m.VideosModule) },
];

/** The e-learning hub and the routes to the libraries below "/elearning". */
@NgModule({
  declarations: [ElearningComponent],
  imports: [CommonModule, TranslatePipe, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ElearningModule {}
