import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '../../core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { CoursesTrainerComponent } from './courses-trainer.component';

/** The trainers' area below "/courses/trainer", loaded on first use. */
@NgModule({
  declarations: [CoursesTrainerComponent],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    ErrorViewsModule,
    SharedPipesModule,
    RouterModule.forChild([{ path: '', component: CoursesTrainerComponent, canActivate: [AuthGuard] }]),
  ],
})
export class CoursesTrainerModule {}
