import { NgModule } from '@angular/core';
import { SchoolProfileSettingsComponent } from './school-profile-settings.component';

@NgModule({
  declarations: [SchoolProfileSettingsComponent],
  exports: [SchoolProfileSettingsComponent],
})
export class SchoolProfileSettingsModule {}
