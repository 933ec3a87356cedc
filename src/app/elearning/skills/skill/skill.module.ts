/*
 * Serves the skill page at its parent's address; the Swiper code is not imported here, because the
 * component fetches it when a carousel is needed.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shell/shared';
import { SkillComponent } from './skill.component';

const routes: Routes = [{ path: '', component: SkillComponent }];

/** The skill page with its carousel of steps. */
@NgModule({
  declarations: [SkillComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class SkillModule {}
