/*
 * Declares the directory component with its scroll directive and registers two routes, one for the
 * list and one for a single member. The list route runs `MembersService` as its resolver before
 * the page is shown. The member route fetches its module through a dynamic import, so that code is
 * loaded only when such a route is needed.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { MapsModule } from '../../shared/maps/maps.module';
import { MembersScrollDirective } from './members-scroll.directive';
import { MembersComponent } from './members.component';
import { MembersService } from './members.service';

/**
 * For "/members/42" the empty path consumes nothing and has no children to take "42", so the
 * router moves on to the second entry and sets `memberId` to "42". The name must stay as it is,
 * because `MemberService` reads the parameter under it.
 */
const routes: Routes = [
  { path: '', component: MembersComponent, data: { title: 'Members' }, resolve: { data: MembersService } },
  { path: ':memberId', loadChildren: () => import('../member/member.module').then((m) => m.MemberModule) },
];

/** The members directory at "/members"; the member page is mounted under it. */
@NgModule({
  declarations: [MembersComponent, MembersScrollDirective],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    AppLinkDirective,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedDirectivesModule,
    ErrorViewsModule,
    MapsModule,
    RouterModule.forChild(routes),
  ],
})
export class MembersModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default MembersModule;
