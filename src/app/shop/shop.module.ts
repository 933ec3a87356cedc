import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shell/shared';
import { ShopBannersDiscountComponent } from './catalogue/shop-banners-discount.component';
import { ShopComponent } from './catalogue/shop.component';

// "orders" and "checkout" before the product id.
const routes: Routes = [
  { path: '', component: ShopComponent, data: { title: 'Shop', contentComponent: 'shop' } },
  { path: 'orders', loadChildren: () => import('./orders/order.module').then((m) => m.OrderModule) },
  { path: 'checkout', loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutModule) },
  { path: ':nid', loadChildren: () => import('./product/product.module').then((m) => m.ProductModule) },
];

/** The shop under "/shop": the catalogue, the order history, the checkout and the product pages. */
@NgModule({
  declarations: [ShopComponent, ShopBannersDiscountComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class ShopModule {}

export default ShopModule;
