/*
 * Binds the profile screen, its tab components and the questionnaire form into one routed feature
 * module. The declared components are not standalone, so whatever their templates use, such as
 * reactive forms, date picker or phone input, has to be imported here. `TranslatePipe` and
 * `PlacesAutocompleteDirective` stand in the imports themselves because they are standalone.
 * Nothing is exported, so other modules cannot use these components in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  NgbCollapseModule,
  NgbDatepickerModule,
  NgbDropdownModule,
  NgbModalModule,
  NgbPopoverModule,
  NgbTooltipModule,
} from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { CurrencySelectModule } from '../../../shared/currency/currency-select.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { PhoneInputModule } from '../../../shared/phone-input/phone-input.module';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';
import { PreferenceWidgetsModule } from '../../../shared/preference-widgets/preference-widgets.module';
import { SharedSelectorsModule } from '../../../shared/selectors/shared-selectors.module';
import { PlacesAutocompleteDirective } from '../../../shared/maps/places-autocomplete.directive';
import { ProfileFilesComponent } from './profile-files.component';
import { ProfileJobsComponent } from './profile-jobs.component';
import { ProfilePicturesComponent } from './profile-pictures.component';
import { ProfileSettingsComponent } from './profile-settings.component';
import { SegmentationFormComponent } from './segmentation/segmentation-form.component';
import { UserProfileComponent } from './user-profile.component';

/**
 * The path is empty because the address is fixed by the route that loads this module; a path given
 * here would be added behind it. `forChild` adds the route to the application's one router, where
 * `forRoot` would set up the router's services a second time.
 */
const routes: Routes = [{ path: '', component: UserProfileComponent }];

/** The user profile at "/profile/user", with its tabs and the newcomer's questionnaire. */
@NgModule({
  declarations: [
    UserProfileComponent,
    ProfilePicturesComponent,
    ProfileSettingsComponent,
    ProfileJobsComponent,
    ProfileFilesComponent,
    SegmentationFormComponent,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbCollapseModule,
    NgbDatepickerModule,
    NgbDropdownModule,
    NgbModalModule,
    NgbPopoverModule,
    NgbTooltipModule,
    TranslatePipe,
    SharedComponentsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    SharedSelectorsModule,
    PhoneInputModule,
    CurrencySelectModule,
    PreferenceWidgetsModule,
    PlacesAutocompleteDirective,
    RouterModule.forChild(routes),
  ],
})
export class UserProfileModule {}
