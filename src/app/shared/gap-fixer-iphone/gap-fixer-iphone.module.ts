import { NgModule } from '@angular/core';
import { GapFixerIphoneComponent } from './gap-fixer-iphone.component';

/** The iOS strip of the shell's header and side menus. */
@NgModule({ declarations: [GapFixerIphoneComponent], exports: [GapFixerIphoneComponent] })
export class GapFixerIphoneModule {}
