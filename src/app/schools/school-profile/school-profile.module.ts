import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SchoolTeamModule } from '../team/school-team.module';
import { SchoolProfileComponent } from './school-profile.component';

const routes: Routes = [{ path: '', component: SchoolProfileComponent, data: { title: 'Profile' } }];

/** The school account's profile at "/profile/school", with its team. */
@NgModule({
  declarations: [SchoolProfileComponent],
  imports: [CommonModule, TranslatePipe, AppLinkDirective, SchoolTeamModule, RouterModule.forChild(routes)],
})
export class SchoolProfileModule {}
