/*
 * Gathers the pages that try out maps, location, courses, filters and jobs, and gives each a
 * route. The pages are not standalone, so they must be declared here, and whatever their templates
 * use has to come from this module's imports: ReactiveFormsModule, for instance, supplies the
 * formControl binding of the filters page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { CourseCardModule } from '../../shared/course-card/course-card.module';
import { MapsModule } from '../../shared/maps/maps.module';
import { SearchFiltersModule } from '../../shared/search-filters/search-filters.module';
import { StructuredDataModule } from '../../shared/structured-data/structured-data.module';
import { CoursesTestPageComponent } from './courses-test-page.component';
import { FiltersTestPageComponent } from './filters-test-page.component';
import { JobsTestPageComponent } from './jobs-test-page.component';
import { LocationTestPageComponent } from './location-test-page.component';
import { MapsTestPageComponent } from './maps-test-page.component';

/**
 * The paths are relative to the route that loads this module. A new page needs both an entry here
 * and a place in the declarations below.
 */
const routes: Routes = [
  { path: 'maps', component: MapsTestPageComponent },
  { path: 'location', component: LocationTestPageComponent },
  { path: 'courses', component: CoursesTestPageComponent },
  { path: 'filters', component: FiltersTestPageComponent },
  { path: 'jobs', component: JobsTestPageComponent },
];

/** Pages for trying the shared building blocks of list and map screens against the local back end. */
@NgModule({
  declarations: [
    MapsTestPageComponent,
    LocationTestPageComponent,
    CoursesTestPageComponent,
    FiltersTestPageComponent,
    JobsTestPageComponent,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MapsModule,
    CourseCardModule,
    SearchFiltersModule,
    StructuredDataModule,
    RouterModule.forChild(routes),
  ],
})
export class SharedPiecesTestModule {}
