import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { MembershipSubscriptionsComponent } from '../modal/membership-subscriptions/membership-subscriptions.component';
import { KiterMembershipComponent } from './kiter-membership.component';

/**
 * The membership page, "/kiter-membership": open to visitors and members alike. It takes the plans
 * view alone rather than the whole shared module, which it would load for nothing else.
 */
@NgModule({
  declarations: [KiterMembershipComponent],
  imports: [
    CommonModule,
    MembershipSubscriptionsComponent,
    RouterModule.forChild([{ path: '', component: KiterMembershipComponent, data: { title: 'Kiter Membership' } }]),
  ],
})
export class KiterMembershipModule {}
