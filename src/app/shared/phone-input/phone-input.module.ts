import { NgModule } from '@angular/core';
import { PhoneInputComponent } from './phone-input.component';

/** The telephone-number field; the number library loads with the first one shown. */
@NgModule({ declarations: [PhoneInputComponent], exports: [PhoneInputComponent] })
export class PhoneInputModule {}
