/*
 * Maps the module's empty path to ViewerComponent and has ECourseService resolve the route before
 * the component is shown.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { ErrorViewsModule } from '../../../shared/error-views/error-views.module';
import { EreaderModule } from '../../ereader/ereader.module';
import { ECourseService } from '../ecourse.service';
import { ViewerComponent } from './viewer.component';

/**
 * Route resolvers run in an injection context, which is why `inject()` works here. The result goes
 * into the route data as `ecourse`, while ViewerComponent reads the service's subjects.
 */
const routes: Routes = [
  {
    path: '',
    component: ViewerComponent,
    resolve: { ecourse: (route: ActivatedRouteSnapshot) => inject(ECourseService).resolve(route) },
  },
];

/** The document of one e-course in the reader. */
@NgModule({
  declarations: [ViewerComponent],
  imports: [CommonModule, CircularSpinnerModule, ErrorViewsModule, EreaderModule, RouterModule.forChild(routes)],
})
export class ViewerModule {}
