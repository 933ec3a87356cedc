import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../../shell/shared';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { TravelCarouselComponent } from './travel-carousel.component';
import { TravelJobCardComponent } from './travel-job-card.component';

/** The pieces the spot and destination pages share: the carousel and the job card. */
@NgModule({
  declarations: [TravelCarouselComponent, TravelJobCardComponent],
  imports: [CommonModule, SharedModule, StructuredDataModule, AppLinkDirective],
  exports: [TravelCarouselComponent, TravelJobCardComponent, AppLinkDirective],
})
export class TravelSharedModule {}
