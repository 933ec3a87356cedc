/*
 * Shows JobComponent at the module's empty path and at `:jobid`, and has JobService start the
 * offer lookup as part of the navigation to either.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { CardCarouselModule } from '../../shared/card-carousel/card-carousel.module';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { JobComponent } from './job.component';
import { JobService } from './job.service';

/**
 * The router runs this function in an injection context, which is what allows the `inject` call.
 * The resolved `data` is just `true`; the offer itself reaches its readers through the service's
 * subjects.
 */
const resolveJob = { data: (route: ActivatedRouteSnapshot) => inject(JobService).resolve(route) };

// Reached through the area's matcher, the empty path inherits `alias`.
const routes: Routes = [
  { path: '', component: JobComponent, resolve: resolveJob, runGuardsAndResolvers: 'always' },
  { path: ':jobid', component: JobComponent, resolve: resolveJob },
];

/** The job page: one offer in full, its related offers and the application. */
@NgModule({
  declarations: [JobComponent],
  imports: [
    CommonModule,
    SharedModule,
    StructuredDataModule,
    AppLinkDirective,
    CardCarouselModule,
    RouterModule.forChild(routes),
  ],
})
export class JobModule {}

export default JobModule;
