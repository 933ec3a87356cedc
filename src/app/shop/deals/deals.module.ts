/*
 * Connects the deals list and the lazily loaded deal page to their routes, which are relative to
 * where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SharedModule } from '../../shell/shared';
import { DealsComponent } from './deals.component';

const loadDeal = () => import('./deal/deal.module').then((m) => m.DealModule);

/**
 * The router takes the first match, so "deal" must stand before ":alias" or it would be read as an
 * alias.
 */
const routes: Routes = [
  { path: '', component: DealsComponent, data: { title: 'Deals', contentComponent: 'deals' } },
  { path: 'deal', loadChildren: loadDeal },
  { path: ':alias', loadChildren: loadDeal },
];

/** The member deals under "/deals": the list, and the deal page by alias or handed over. */
@NgModule({
  declarations: [DealsComponent],
  imports: [CommonModule, SharedModule, AppLinkDirective, RouterModule.forChild(routes)],
})
export class DealsModule {}

/**
 * With a default export, loadChildren can import this module without a `then`.
 */
export default DealsModule;
