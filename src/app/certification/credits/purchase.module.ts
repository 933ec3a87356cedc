/*
 * Wraps the credit purchase page in a module of its own, apart from the history page, so that each
 * can be routed to separately; the empty path takes the parent route's address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { CertificationCreditsComponent } from './certification-credits.component';

const routes: Routes = [
  { path: '', component: CertificationCreditsComponent, data: { title: 'Certification Credits' } },
];

/** The credits purchase under "/purchase-certification-credits". */
@NgModule({
  declarations: [CertificationCreditsComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class PurchaseModule {}
