/*
 * Declares the feedback screen and makes it the component of this module's own route. The imports
 * are what its template can draw on: reactive forms, the app's shared form controls, the search
 * and picture controls of the quality forms, a spinner and the error views. The translate pipe is
 * standalone, so it is imported here directly rather than declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorViewsModule } from '../../../shared/error-views/error-views.module';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { QualityControlsModule } from '../quality-controls.module';
import { QualityFeedbackComponent } from './quality-feedback.component';

/**
 * The empty path adds no segment, so the screen's address is that of the route which loads this
 * module.
 */
const routes: Routes = [{ path: '', component: QualityFeedbackComponent, data: { title: 'Quality' } }];

/** The quality check form, open to everyone at "/quality-check". */
@NgModule({
  declarations: [QualityFeedbackComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    DynamicFormControlsModule,
    QualityControlsModule,
    ErrorViewsModule,
    RouterModule.forChild(routes),
  ],
})
export class QualityModule {}
