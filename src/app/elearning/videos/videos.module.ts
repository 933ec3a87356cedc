/*
 * Declares the library page and its player and serves the page at the module's own empty path, so
 * the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { VideoPlayerComponent } from './video-player.component';
import { VideosComponent } from './videos.component';

const routes: Routes = [
  { path: '', component: VideosComponent, data: { title: 'Videos', contentComponent: 'videos' } },
];

/** The video library and its player. */
@NgModule({
  declarations: [VideosComponent, VideoPlayerComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class VideosModule {}
