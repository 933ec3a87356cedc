/*
 * Maps the addresses under "/profile" to their screens. The named paths load a module on demand,
 * while the empty path shows ProfileComponent, which at once navigates on to "/profile/school" or
 * "/profile/user".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfileComponent } from './profile.component';

const routes: Routes = [
  {
    path: 'job-feedback',
    loadChildren: () => import('./job-feedback/job-feedback.module').then((m) => m.JobFeedbackModule),
  },
  {
    path: 'file-upload',
    loadChildren: () => import('./file-upload/file-upload.module').then((m) => m.FileUploadModule),
  },
  {
    path: 'password-change',
    loadChildren: () => import('../password-change/password-change.module').then((m) => m.PasswordChangeModule),
  },
  {
    path: 'email-change',
    loadChildren: () => import('../email-change/email-change.module').then((m) => m.EmailChangeModule),
  },
  {
    path: 'user',
    // ProfileComponent spells this path and "school" out in its redirect, so a rename has to be
    // made in both places.
    loadChildren: () => import('./user-profile/user-profile.module').then((m) => m.UserProfileModule),
  },
  {
    path: 'school',
    // The module lives in the schools area; only its address belongs to the profile.
    loadChildren: () => import('../../schools/school-profile/school-profile.module').then((m) => m.SchoolProfileModule),
  },
  { path: '', component: ProfileComponent, data: { title: 'Profile' } },
];

/** The signed-in user's own pages under "/profile"; "/profile" itself picks the fitting profile. */
@NgModule({
  declarations: [ProfileComponent],
  imports: [RouterModule.forChild(routes)],
})
export class ProfileModule {}
