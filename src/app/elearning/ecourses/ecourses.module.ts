import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { PreferenceWidgetsModule } from '../../shared/preference-widgets/preference-widgets.module';
import { EcoursesComponent } from './ecourses.component';

// Paths below a node id other than the e-course's own belong to EcourseModule; a route of its own
// (such as ":nid/view") goes before ":nid".
const routes: Routes = [
  { path: '', component: EcoursesComponent, data: { title: 'eCourses' } },
  { path: ':nid/view', loadChildren: () => import('./viewer/viewer.module').then((m) => m.ViewerModule) },
  { path: ':nid', loadChildren: () => import('./ecourse/ecourse.module').then((m) => m.EcourseModule) },
];

/** The e-course list, and each e-course below its node id or alias. */
@NgModule({
  declarations: [EcoursesComponent],
  imports: [
    CommonModule,
    NgbDropdownModule,
    TranslatePipe,
    SharedDirectivesModule,
    SharedPipesModule,
    ErrorViewsModule,
    PreferenceWidgetsModule,
    RouterModule.forChild(routes),
  ],
})
export class EcoursesModule {}
