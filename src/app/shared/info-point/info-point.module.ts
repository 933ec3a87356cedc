/*
 * Declares and exports the information icon and the label that carries one, importing the tooltip
 * directive, the translate pipe and the common directives that the icon's template uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NgbTooltipModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { InfoPointComponent } from './info-point.component';
import { LabelInfoPointComponent } from './label-info-point.component';

@NgModule({
  declarations: [InfoPointComponent, LabelInfoPointComponent],
  imports: [CommonModule, NgbTooltipModule, TranslatePipe],
  exports: [InfoPointComponent, LabelInfoPointComponent],
})
export class InfoPointModule {}
