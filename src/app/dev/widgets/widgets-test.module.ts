import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CurrencySelectModule } from '../../shared/currency/currency-select.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { FooterModule } from '../../shared/footer/footer.module';
import { FileUploadPickerCropperModule } from '../../shared/image-picker-cropper/file-upload-picker-cropper.module';
import { InfoPointModule } from '../../shared/info-point/info-point.module';
import { LanguageSelectModule } from '../../shared/language-select/language-select.module';
import { LikeButtonModule } from '../../shared/like-button/like-button.module';
import { PhoneInputModule } from '../../shared/phone-input/phone-input.module';
import { PreferenceWidgetsModule } from '../../shared/preference-widgets/preference-widgets.module';
import { WidgetsTestPageComponent } from './widgets-test-page.component';

/** The page for trying the shared widgets against the local back end. */
@NgModule({
  declarations: [WidgetsTestPageComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: WidgetsTestPageComponent }]),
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
})
export class WidgetsTestModule {}
