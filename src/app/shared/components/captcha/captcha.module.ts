import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RECAPTCHA_LOADER_OPTIONS, RecaptchaFormsModule, RecaptchaModule } from 'ng-recaptcha-2';
import { CaptchaComponent, captchaLoaderOptions } from './captcha.component';

/** The invisible captcha alone, for the screens that need nothing else of the shared components. */
@NgModule({
  declarations: [CaptchaComponent],
  imports: [ReactiveFormsModule, RecaptchaModule, RecaptchaFormsModule],
  exports: [CaptchaComponent],
  providers: [{ provide: RECAPTCHA_LOADER_OPTIONS, useFactory: captchaLoaderOptions }],
})
export class CaptchaModule {}
