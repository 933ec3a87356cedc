import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { DynamicFormControlsModule } from '../shared/dynamic-form-controls/dynamic-form-controls.module';
import { provideDynamicFormControls } from '../shared/dynamic-form-controls/dynamic-form-control-map.provider';
import { ReactiveFormsModule } from '@angular/forms';
import { CurrencySelectModule } from '../shared/currency/currency-select.module';
import { ErrorViewsModule } from '../shared/error-views/error-views.module';
import { FooterModule } from '../shared/footer/footer.module';
import { FileUploadPickerCropperModule } from '../shared/image-picker-cropper/file-upload-picker-cropper.module';
import { InfoPointModule } from '../shared/info-point/info-point.module';
import { LanguageSelectModule } from '../shared/language-select/language-select.module';
import { LikeButtonModule } from '../shared/like-button/like-button.module';
import { PhoneInputModule } from '../shared/phone-input/phone-input.module';
import { PreferenceWidgetsModule } from '../shared/preference-widgets/preference-widgets.module';
import { WebformTestPageComponent } from './webform-test-page.component';
import { WidgetsTestPageComponent } from './widgets-test-page.component';

const routes: Routes = [
  { path: 'webform', component: WebformTestPageComponent, canMatch: [() => !environment.production] },
  { path: 'widgets', component: WidgetsTestPageComponent, canMatch: [() => !environment.production] },
];

/** Pages for trying shared pieces against the local back end; none of them matches in production. */
@NgModule({
  declarations: [WebformTestPageComponent, WidgetsTestPageComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    DynamicFormControlsModule,
    RouterModule.forChild(routes),
    FileUploadPickerCropperModule,
    InfoPointModule,
    LanguageSelectModule,
    LikeButtonModule,
    PreferenceWidgetsModule,
    CurrencySelectModule,
    ErrorViewsModule,
    FooterModule,
    PhoneInputModule,
  ],
  providers: [provideDynamicFormControls()],
})
export class DevModule {}
