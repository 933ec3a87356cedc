/*
 * Mounts the member page in the router and brings in the modules, pipes and directives its
 * component can use. The table is registered as a child table, so it applies below the route that
 * loads this module. On navigation the resolver passes the route snapshot to `MemberService`,
 * which starts the lookup and holds its outcome.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { NgbRatingModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { FooterModule } from '../../shared/footer/footer.module';
import { LikeButtonModule } from '../../shared/like-button/like-button.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { LocalizePipe } from '../../core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { SchoolSliderComponent } from '../slider/school-slider.component';
import { MemberComponent } from './member.component';
import { MemberService } from './member.service';

/**
 * The empty path makes this route inherit the parameters of the route that loads the module, which
 * is how `memberId` reaches the resolver's snapshot. `inject` works inside the resolver because
 * the router runs it in an injection context.
 */
const routes: Routes = [
  {
    path: '',
    component: MemberComponent,
    data: { title: 'Member' },
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(MemberService).resolve(route) },
  },
];

/** The member page, `app-member`, under "/members/" and a user id or name. */
@NgModule({
  declarations: [MemberComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    NgbRatingModule,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedDirectivesModule,
    SharedPipesModule,
    ErrorViewsModule,
    FooterModule,
    LikeButtonModule,
    SchoolSliderComponent,
    AppLinkDirective,
    LocalizePipe,
    RouterModule.forChild(routes),
  ],
})
export class MemberModule {}
