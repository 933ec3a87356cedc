/*
 * Declares and exports the pictures component, which is not standalone, so a module importing this
 * one can use its element; the translate pipe, srcset images and spinner serve the component's own
 * template.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../../shared/components/image-srcset/image-srcset.module';
import { SchoolProfilePicturesComponent } from './school-profile-pictures.component';

@NgModule({
  declarations: [SchoolProfilePicturesComponent],
  imports: [TranslatePipe, ImageSrcsetModule, CircularSpinnerModule],
  exports: [SchoolProfilePicturesComponent],
})
export class SchoolProfilePicturesModule {}
