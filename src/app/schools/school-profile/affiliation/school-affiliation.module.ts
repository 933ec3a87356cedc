/*
 * Declares the affiliation wizard and the control that draws its file fields, and exports the
 * wizard alone. The file control needs no export, because `affiliationControlMap` refers to its
 * class directly. `SchoolAffiliationService` isn't provided here, so an injector above the wizard
 * has to supply it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { ErrorViewsModule } from '../../../shared/error-views/error-views.module';
import { FileUploadPickerCropperModule } from '../../../shared/image-picker-cropper/file-upload-picker-cropper.module';
import { AffiliationFileControlComponent } from './affiliation-file-control.component';
import { SchoolAffiliationWizardComponent } from './school-affiliation-wizard.component';

@NgModule({
  declarations: [SchoolAffiliationWizardComponent, AffiliationFileControlComponent],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    DynamicFormControlsModule,
    ErrorViewsModule,
    FileUploadPickerCropperModule,
  ],
  exports: [SchoolAffiliationWizardComponent],
})
export class SchoolAffiliationModule {}
