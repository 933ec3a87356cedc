import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbCollapseModule, NgbDatepickerModule, NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { PlacesAutocompleteDirective } from '../../../shared/maps/places-autocomplete.directive';
import { SharedSelectorsModule } from '../../../shared/selectors/shared-selectors.module';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { SchoolProfilePicturesModule } from '../pictures/school-profile-pictures.module';
import { SchoolDetailsTabComponent } from './school-details-tab.component';
import { SchoolLocationTabComponent } from './school-location-tab.component';
import { SchoolOwnerTabComponent } from './school-owner-tab.component';

/** The tabs of the editor's form: owner, location and details. */
@NgModule({
  declarations: [SchoolOwnerTabComponent, SchoolLocationTabComponent, SchoolDetailsTabComponent],
  imports: [
    ReactiveFormsModule,
    NgbCollapseModule,
    NgbDatepickerModule,
    NgbDropdownModule,
    TranslatePipe,
    AppLinkDirective,
    CircularSpinnerModule,
    SharedComponentsModule,
    SharedSelectorsModule,
    PlacesAutocompleteDirective,
    SchoolProfilePicturesModule,
  ],
  exports: [SchoolOwnerTabComponent, SchoolLocationTabComponent, SchoolDetailsTabComponent],
})
export class SchoolProfileTabsModule {}
