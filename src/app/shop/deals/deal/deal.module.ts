import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRouteSnapshot, RouterModule } from '@angular/router';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { SharedModule } from '../../../shell/shared';
import { DealComponent } from './deal.component';
import { DealService } from './deal.service';

/** Each activation starts one load of the deal and lets the navigation go on at once. */
const findDeal = (route: ActivatedRouteSnapshot) => inject(DealService).resolve(route);

/** The deal page, under "/deals/deal" (a handed-over deal) and "/deals/{alias}". */
@NgModule({
  declarations: [DealComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    SharedModule,
    AppLinkDirective,
    RouterModule.forChild([
      { path: '', component: DealComponent, canActivate: [findDeal], runGuardsAndResolvers: 'always' },
    ]),
  ],
})
export class DealModule {}
