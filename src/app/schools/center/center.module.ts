/*
 * Defines a feature module whose single route sits at the empty path, so the address segments are
 * consumed by whichever parent route loads it. On navigation the router first runs the resolver,
 * which passes the route snapshot to `CenterService.resolve`, and creates `CenterComponent` only
 * once that has delivered. The component then finds the result in the route's data under the key
 * `data`. The imported modules and standalone pieces serve the template of that one declared
 * component.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { NgbModalModule, NgbPopoverModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CoursesListModule } from '../../courses/courses-list/courses-list.module';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { FooterModule } from '../../shared/footer/footer.module';
import { LikeButtonModule } from '../../shared/like-button/like-button.module';
import { MapsModule } from '../../shared/maps/maps.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { CenterService } from '../center.service';
import { SchoolSliderComponent } from '../slider/school-slider.component';
import { CenterComponent } from './center.component';

/**
 * The resolver may call `inject` because the router runs it in an injection context. An empty-path
 * route inherits its parent's parameters, so the snapshot given to the service carries, for
 * example, the `nid` matched above it.
 */
const routes: Routes = [
  {
    path: '',
    component: CenterComponent,
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(CenterService).resolve(route) },
  },
];

/** The center page, `app-center`, mounted by the centers directory under "/centers". */
@NgModule({
  declarations: [CenterComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    NgbModalModule,
    NgbPopoverModule,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedDirectivesModule,
    SharedPipesModule,
    ErrorViewsModule,
    FooterModule,
    LikeButtonModule,
    MapsModule,
    StructuredDataModule,
    CoursesListModule,
    SchoolSliderComponent,
    AppLinkDirective,
    RouterModule.forChild(routes),
  ],
})
export class CenterModule {}
