import { NgModule } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SchoolTeamModule } from '../team/school-team.module';
import { SchoolAffiliationModule } from './affiliation/school-affiliation.module';
import { SchoolTeamFeedbackModule } from './feedback/school-team-feedback.module';
import { SchoolProfilePicturesModule } from './pictures/school-profile-pictures.module';
import { SchoolProfileComponent } from './school-profile.component';
import { SchoolProfileSettingsModule } from './settings/school-profile-settings.module';
import { SchoolProfileTabsModule } from './tabs/school-profile-tabs.module';

const routes: Routes = [{ path: '', component: SchoolProfileComponent, data: { title: 'Profile' } }];

/** The school account's profile at "/profile/school", with its team. */
@NgModule({
  declarations: [SchoolProfileComponent],
  imports: [
    AsyncPipe,
    TranslatePipe,
    AppLinkDirective,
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
