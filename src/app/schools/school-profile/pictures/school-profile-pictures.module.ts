import { NgModule } from '@angular/core';
import { SchoolProfilePicturesComponent } from './school-profile-pictures.component';

@NgModule({
  declarations: [SchoolProfilePicturesComponent],
  exports: [SchoolProfilePicturesComponent],
})
export class SchoolProfilePicturesModule {}
