import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRouteSnapshot, RouterModule } from '@angular/router';
import { NgbDatepickerModule, NgbTypeaheadModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '../../core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { CourseFormComponent } from './course-form.component';
import { CourseFormService } from './course-form.service';

/** The school's course form, for a new course and for one of its courses. */
@NgModule({
  declarations: [CourseFormComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbDatepickerModule,
    NgbTypeaheadModule,
    TranslatePipe,
    CircularSpinnerModule,
    ErrorViewsModule,
    RouterModule.forChild([
      {
        path: '',
        component: CourseFormComponent,
        canActivate: [AuthGuard],
        runGuardsAndResolvers: 'always',
        resolve: { ready: (route: ActivatedRouteSnapshot) => inject(CourseFormService).resolve(route) },
      },
    ]),
  ],
})
export class CourseFormModule {}
