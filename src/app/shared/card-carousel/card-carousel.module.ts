import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardCarouselComponent } from './card-carousel.component';

/** The sliding row of cards that the travel and job pages show. */
@NgModule({
  declarations: [CardCarouselComponent],
  imports: [TranslatePipe],
  exports: [CardCarouselComponent],
})
export class CardCarouselModule {}
