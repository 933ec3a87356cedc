import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SharedModule } from '../../shell/shared';
import { ProductComponent } from './product.component';

/** A product page under "/shop/{id}"; the carousel loads with it. */
@NgModule({
  declarations: [ProductComponent],
  imports: [
    CommonModule,
    SharedModule,
    AppLinkDirective,
    RouterModule.forChild([{ path: '', component: ProductComponent }]),
  ],
})
export class ProductModule {}
