import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdersPlaceholderComponent } from './orders-placeholder.component';

/** The shop area under "/shop"; for now only the order list's place. */
@NgModule({
  declarations: [OrdersPlaceholderComponent],
  imports: [TranslatePipe, RouterModule.forChild([{ path: 'orders', component: OrdersPlaceholderComponent }])],
})
export class ShopModule {}
