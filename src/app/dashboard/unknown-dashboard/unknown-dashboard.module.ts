/*
 * Declares the fallback dashboard and makes it the module's default route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UnknownDashboardComponent } from './unknown-dashboard.component';

/**
 * SchoolDashboardComponent also navigates to this page, when a school has no statistics.
 */
const routes: Routes = [{ path: '', component: UnknownDashboardComponent, data: { title: 'Dashboard' } }];

/** The dashboard for suspended, expired and role-less members at "/account/unknown". */
@NgModule({
  declarations: [UnknownDashboardComponent],
  imports: [CommonModule, TranslatePipe, RouterModule.forChild(routes)],
})
export class UnknownDashboardModule {}
