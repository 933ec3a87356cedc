import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { signedIn } from '../signed-in.guard';
import { OrderComponent } from './order.component';

/** The order history under "/shop/orders". */
@NgModule({
  declarations: [OrderComponent],
  imports: [
    CommonModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: OrderComponent, data: { title: 'Order' }, canActivate: [signedIn] }]),
  ],
})
export class OrderModule {}
