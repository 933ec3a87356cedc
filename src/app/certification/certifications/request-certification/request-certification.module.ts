/*
 * Bundles the request page with the form, spinner and error-view modules it imports and gives it a
 * route. The route goes through forChild, so it joins the app's router instead of setting up a
 * second one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { ErrorViewsModule } from '../../../shared/error-views/error-views.module';
import { RequestCertificationComponent } from './request-certification.component';

/**
 * The empty path matches wherever this module is mounted, so the parent route decides the page's
 * URL.
 */
const routes: Routes = [
  { path: '', component: RequestCertificationComponent, data: { title: 'Request Certification' } },
];

/** The certification request at "/certifications/request". */
@NgModule({
  declarations: [RequestCertificationComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    SharedDirectivesModule,
    ErrorViewsModule,
    DynamicFormControlsModule,
    RouterModule.forChild(routes),
  ],
})
export class RequestCertificationModule {}
