import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { TravelCarouselComponent } from './travel-carousel.component';
import { TravelJobCardComponent } from './travel-job-card.component';

/** The pieces the spot and destination pages share: the carousel and the job card. */
@NgModule({
  declarations: [TravelCarouselComponent, TravelJobCardComponent],
  imports: [CommonModule, RouterModule, SharedModule, StructuredDataModule],
  exports: [TravelCarouselComponent, TravelJobCardComponent],
})
export class TravelSharedModule {}
