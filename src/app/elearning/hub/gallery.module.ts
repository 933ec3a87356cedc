/*
 * Binds the gallery page to the empty path of its own lazily loaded module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SAFETY_TOPIC_ROUTES } from '../safety/safety.routes';
import { GalleryComponent } from './gallery.component';

/**
 * The safety topic routes are spread in as siblings of the gallery page, so a topic replaces the
 * gallery on screen instead of being drawn inside it.
 */
const routes: Routes = [{ path: '', component: GalleryComponent, data: { title: 'Gallery' } }, ...SAFETY_TOPIC_ROUTES];

/** The gallery and the routes to the skills and the safety topics below "/elearning/gallery". */
@NgModule({
  declarations: [GalleryComponent],
  imports: [CommonModule, TranslatePipe, AppLinkDirective, RouterModule.forChild(routes)],
})
export class GalleryModule {}
