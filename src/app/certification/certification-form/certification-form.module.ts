/*
 * Bundles the certification page: it declares the form with the parts used only here, imports what
 * their templates need, and registers the page's routes. The student picker arrives through its
 * own module, because a component can be declared in only one module. forChild adds the routes
 * without setting up a second router.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  NgbDatepickerModule,
  NgbDropdownModule,
  NgbHighlight,
  NgbTooltipModule,
  NgbTypeaheadModule,
} from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { InfoPointModule } from '../../shared/info-point/info-point.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { SharedSelectorsModule } from '../../shared/selectors/shared-selectors.module';
import { InstructorChooserComponent } from '../instructor-chooser/instructor-chooser.component';
import { SkillSelectorsComponent } from '../skill-selectors/skill-selectors.component';
import { StudentDetailsModule } from '../student-details/student-details.module';
import { CertificationFormComponent } from './certification-form.component';
import { TrainingHoursSliderComponent } from './training-hours-slider.component';

/**
 * Both paths show the same component, which tells the modes apart by the id parameter: the empty
 * path starts a new certification, ":id" edits an issued one. By default the router keeps the
 * instance when only the id changes, and ngOnInit, which reads the id, does not run again.
 */
const routes: Routes = [
  { path: '', component: CertificationFormComponent, data: { title: 'Kiter Certification' } },
  { path: ':id', component: CertificationFormComponent, data: { title: 'Kiter Certification' } },
];

/** The kiter certification form with its credits, student and level pickers. */
@NgModule({
  declarations: [
    CertificationFormComponent,
    InstructorChooserComponent,
    SkillSelectorsComponent,
    TrainingHoursSliderComponent,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbDatepickerModule,
    NgbDropdownModule,
    NgbTooltipModule,
    NgbTypeaheadModule,
    NgbHighlight,
    TranslatePipe,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedPipesModule,
    SharedDirectivesModule,
    SharedSelectorsModule,
    InfoPointModule,
    ErrorViewsModule,
    StudentDetailsModule,
    RouterModule.forChild(routes),
  ],
})
export class CertificationFormModule {}
