import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { KiterMembershipComponent } from './kiter-membership.component';

/** The membership page, "/kiter-membership": open to visitors and members alike. */
@NgModule({
  declarations: [KiterMembershipComponent],
  imports: [
    CommonModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: KiterMembershipComponent, data: { title: 'Kiter Membership' } }]),
  ],
})
export class KiterMembershipModule {}
