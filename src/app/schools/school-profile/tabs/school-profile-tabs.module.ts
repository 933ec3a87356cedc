import { NgModule } from '@angular/core';
import { SchoolDetailsTabComponent } from './school-details-tab.component';
import { SchoolLocationTabComponent } from './school-location-tab.component';
import { SchoolOwnerTabComponent } from './school-owner-tab.component';

/** The tabs of the editor's form: owner, location and details. */
@NgModule({
  declarations: [SchoolOwnerTabComponent, SchoolLocationTabComponent, SchoolDetailsTabComponent],
  exports: [SchoolOwnerTabComponent, SchoolLocationTabComponent, SchoolDetailsTabComponent],
})
export class SchoolProfileTabsModule {}
