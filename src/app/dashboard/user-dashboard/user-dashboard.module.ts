/*
 * Bundles the member dashboard page with its call-to-action buttons and routes to it. The route's
 * path is empty, so the page appears at whatever address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbModalModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DashboardCtaButtonsComponent } from '../cta/dashboard-cta-buttons.component';
import { UserDashboardComponent } from './user-dashboard.component';

/**
 * The title travels as route data, for code that reads it from the active route.
 */
const routes: Routes = [{ path: '', component: UserDashboardComponent, data: { title: 'Dashboard' } }];

/** The member dashboard at "/account/user". */
@NgModule({
  declarations: [UserDashboardComponent, DashboardCtaButtonsComponent],
  imports: [CommonModule, TranslatePipe, NgbModalModule, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class UserDashboardModule {}
