/*
 * Bundles the brand's dashboard page with its single route and the modules it imports, so that a
 * parent route can load it as a unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { BrandDashboardComponent } from './brand-dashboard.component';

/**
 * The empty path puts the page directly at the address where the parent mounts this module.
 */
const routes: Routes = [{ path: '', component: BrandDashboardComponent, data: { title: 'Dashboard' } }];

/** The brand dashboard at "/account/brand". */
@NgModule({
  declarations: [BrandDashboardComponent],
  imports: [CommonModule, FormsModule, TranslatePipe, CircularSpinnerModule, RouterModule.forChild(routes)],
})
export class BrandDashboardModule {}
