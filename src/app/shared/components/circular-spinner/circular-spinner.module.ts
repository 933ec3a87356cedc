import { NgModule } from '@angular/core';
import { CircularSpinnerComponent } from './circular-spinner.component';

/** The spinner alone, for small pieces that need nothing else of the shared components. */
@NgModule({ declarations: [CircularSpinnerComponent], exports: [CircularSpinnerComponent] })
export class CircularSpinnerModule {}
