import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbDropdownModule, NgbHighlight, NgbTypeaheadModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { InfoPointModule } from '../../shared/info-point/info-point.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { SharedSelectorsModule } from '../../shared/selectors/shared-selectors.module';
import { StudentDetailsComponent } from './student-details.component';

/** The student picker, shared by the kiter and the professional certification forms. */
@NgModule({
  declarations: [StudentDetailsComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbDropdownModule,
    NgbTypeaheadModule,
    NgbHighlight,
    TranslatePipe,
    CircularSpinnerModule,
    SharedDirectivesModule,
    SharedPipesModule,
    SharedSelectorsModule,
    InfoPointModule,
  ],
  exports: [StudentDetailsComponent],
})
export class StudentDetailsModule {}
