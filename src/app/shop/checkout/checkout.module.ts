import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { signedIn } from '../signed-in.guard';
import { CheckoutComponent } from './checkout.component';

/** The cart checkout under "/shop/checkout". */
@NgModule({
  declarations: [CheckoutComponent],
  imports: [
    CommonModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: CheckoutComponent, canActivate: [signedIn] }]),
  ],
})
export class CheckoutModule {}
