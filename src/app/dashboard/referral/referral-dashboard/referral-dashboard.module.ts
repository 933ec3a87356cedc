/*
 * Declares the instructor referral page and routes to it under "instructor".
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageSrcsetModule } from '../../../shared/components/image-srcset/image-srcset.module';
import { InstructorDashboardComponent } from './instructor-dashboard.component';

/**
 * The empty path has no entry, so the bare address of this module matches nothing here; the
 * route's title is separate from the one the component sets in ngOnInit.
 */
const routes: Routes = [{ path: 'instructor', component: InstructorDashboardComponent, data: { title: 'Referral' } }];

/** The referral programme page at "/referral/referral-dashboard/instructor". */
@NgModule({
  declarations: [InstructorDashboardComponent],
  imports: [CommonModule, TranslatePipe, ImageSrcsetModule, RouterModule.forChild(routes)],
})
export class ReferralDashboardModule {}
