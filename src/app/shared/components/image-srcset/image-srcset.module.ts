import { NgModule } from '@angular/core';
import { SafeAddressPipe } from '../../pipes/safe-address.pipe';
import { ImageSrcsetComponent } from './image-srcset.component';

/** The responsive picture alone, for small pieces that need nothing else of the shared components. */
@NgModule({
  declarations: [ImageSrcsetComponent],
  imports: [SafeAddressPipe],
  exports: [ImageSrcsetComponent],
})
export class ImageSrcsetModule {}
