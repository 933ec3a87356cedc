import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { Router, RouterModule } from '@angular/router';
import { UserService } from '../../core';
import { SharedModule } from '../../shell/shared';
import { CheckoutComponent } from './checkout.component';

/** The cart belongs to a signed-in user: a visitor signs in first and comes back here. */
const signedIn = () =>
  inject(UserService).isLoggedIn ||
  inject(Router).createUrlTree(['/user/login'], { queryParams: { destination: '/shop/checkout' } });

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
