import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbAccordionModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { FaqPanelsComponent } from './faq-panels.component';
import { FaqSearchComponent } from './faq-search.component';

/** The search field and the question panels of the help centre and the FAQ. */
@NgModule({
  declarations: [FaqSearchComponent, FaqPanelsComponent],
  imports: [CommonModule, ReactiveFormsModule, NgbAccordionModule, TranslatePipe, SharedDirectivesModule],
  exports: [FaqSearchComponent, FaqPanelsComponent],
})
export class FaqSharedModule {}
