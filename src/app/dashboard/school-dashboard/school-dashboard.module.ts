/*
 * Declares the school dashboard and makes it the module's default route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SchoolDashboardComponent } from './school-dashboard.component';

/**
 * The component may leave this route by itself: an answer without statistics sends the user to
 * "/account/unknown" and replaces the history entry, so going back does not return here.
 */
const routes: Routes = [{ path: '', component: SchoolDashboardComponent, data: { title: 'Dashboard' } }];

/** The school dashboard at "/account/school". */
@NgModule({
  declarations: [SchoolDashboardComponent],
  imports: [CommonModule, TranslatePipe, SharedComponentsModule, ErrorViewsModule, RouterModule.forChild(routes)],
})
export class SchoolDashboardModule {}
