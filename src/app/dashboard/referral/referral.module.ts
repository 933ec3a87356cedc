/*
 * Routes the referral area: an empty landing page of its own and two child areas.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { ReferralComponent } from './referral.component';

const routes: Routes = [
  { path: '', component: ReferralComponent, data: { title: 'Referral' } },
  {
    path: 'student-register',
    // The import runs when the path is first visited, which keeps the child module out of this
    // one's bundle; importing it statically here would undo that.
    loadChildren: () => import('./student-register/student-register.module').then((m) => m.StudentRegisterModule),
  },
  {
    path: 'referral-dashboard',
    loadChildren: () => import('./referral-dashboard/referral-dashboard.module').then((m) => m.ReferralDashboardModule),
  },
];

/** The referral pages at "/referral". */
@NgModule({
  declarations: [ReferralComponent],
  imports: [CommonModule, RouterModule.forChild(routes)],
})
export class ReferralModule {}
