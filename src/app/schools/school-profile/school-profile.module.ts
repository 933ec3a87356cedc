/*
 * Declares the profile screen and its files view together, and gathers the modules whose
 * components and directives their templates may use. RouterModule.forChild adds the one route to
 * the application's existing router instead of setting up a second one. Nothing is exported, so
 * the screen is reached through the route and not by its selector in another module's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SchoolTeamModule } from '../team/school-team.module';
import { SchoolAffiliationModule } from './affiliation/school-affiliation.module';
import { SchoolTeamFeedbackModule } from './feedback/school-team-feedback.module';
import { SchoolMyFilesComponent } from './my-files/school-my-files.component';
import { SchoolProfilePicturesModule } from './pictures/school-profile-pictures.module';
import { SchoolProfileComponent } from './school-profile.component';
import { SchoolProfileSettingsModule } from './settings/school-profile-settings.module';
import { SchoolProfileTabsModule } from './tabs/school-profile-tabs.module';

/**
 * The empty path leaves the address to the parent route that mounts this module. Fragments play no
 * part in route matching, so this single entry serves each tab.
 */
const routes: Routes = [{ path: '', component: SchoolProfileComponent, data: { title: 'School' } }];

/** The school owner's profile editor at "/profile/school", a tab per address fragment. */
@NgModule({
  declarations: [SchoolProfileComponent, SchoolMyFilesComponent],
  imports: [
    TranslatePipe,
    AppLinkDirective,
    CircularSpinnerModule,
    SharedDirectivesModule,
    ErrorViewsModule,
    SchoolTeamModule,
    SchoolProfileTabsModule,
    SchoolProfilePicturesModule,
    SchoolAffiliationModule,
    SchoolTeamFeedbackModule,
    SchoolProfileSettingsModule,
    RouterModule.forChild(routes),
  ],
})
export class SchoolProfileModule {}
