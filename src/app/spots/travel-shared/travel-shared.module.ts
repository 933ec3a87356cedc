import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../../shell/shared';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { CardCarouselModule } from '../../shared/card-carousel/card-carousel.module';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { TravelJobCardComponent } from './travel-job-card.component';

/** The pieces the spot and destination pages share: the carousel and the job card. */
@NgModule({
  declarations: [TravelJobCardComponent],
  imports: [CommonModule, SharedModule, StructuredDataModule, AppLinkDirective, CardCarouselModule],
  exports: [CardCarouselModule, TravelJobCardComponent, AppLinkDirective],
})
export class TravelSharedModule {}
