/*
 * Sets up the routes and declarations of an area with two kinds of screen. The empty path shows
 * `CentersComponent` directly, while addresses of one to three further segments load
 * `CenterModule` on demand. That module has an empty-path route of its own, which inherits the
 * parameters matched here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbTooltipModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { MapsModule } from '../../shared/maps/maps.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { LocalizePipe } from '../../core';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { CentersComponent } from './centers.component';

/**
 * All three parameter routes share this loader. The dynamic import keeps the center page out of
 * this module's bundle, and a module already imported is not fetched again.
 */
const loadCenter = () => import('../center/center.module').then((m) => m.CenterModule);

/**
 * The number of segments decides which parameters are filled: "512" gives `nid`, "italy/blue-bay"
 * gives `country` and `school`, and a third segment puts `region` between them.
 */
const routes: Routes = [
  { path: '', component: CentersComponent, data: { title: 'Centers', contentComponent: 'centers' } },
  { path: ':country/:region/:school', loadChildren: loadCenter },
  { path: ':country/:school', loadChildren: loadCenter },
  { path: ':nid', loadChildren: loadCenter },
];

/** The centers area under "/centers": the directory, and the center page below it. */
@NgModule({
  declarations: [CentersComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    NgbTooltipModule,
    InfiniteScrollDirective,
    CircularSpinnerModule,
    ImageSrcsetModule,
    SharedDirectivesModule,
    SharedPipesModule,
    ErrorViewsModule,
    MapsModule,
    AppLinkDirective,
    LocalizePipe,
    RouterModule.forChild(routes),
  ],
})
export class CentersModule {}
