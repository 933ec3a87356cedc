import { NgModule } from '@angular/core';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { ImageSrcsetComponent } from './image-srcset.component';

/** The responsive picture alone, for small pieces that need nothing else of the shared components. */
@NgModule({
  declarations: [ImageSrcsetComponent],
  imports: [SharedPipesModule],
  exports: [ImageSrcsetComponent],
})
export class ImageSrcsetModule {}
