/*
 * Ties the résumé editor to its route with the form, date and type-ahead modules its template can
 * draw on, and loads the candidate page only when a further segment follows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbDatepickerModule, NgbDropdownModule, NgbHighlight, NgbTypeaheadModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { ResumeComponent } from './resume.component';

/**
 * The empty path has no children, so a path with one more segment, such as "12", falls through to
 * `:uid`.
 */
const routes: Routes = [
  { path: '', component: ResumeComponent, data: { title: 'My resume' } },
  { path: ':uid', loadChildren: () => import('../resume-details/resume-details.module') },
];

/** The member's own résumé editor, and the candidate résumé page below it. */
@NgModule({
  declarations: [ResumeComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    SharedModule,
    NgbDropdownModule,
    NgbDatepickerModule,
    NgbTypeaheadModule,
    NgbHighlight,
    RouterModule.forChild(routes),
  ],
})
export class ResumeModule {}

/**
 * Lets a lazy route name the bare import, without picking the class.
 */
export default ResumeModule;
