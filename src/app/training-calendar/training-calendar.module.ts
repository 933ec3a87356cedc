/*
 * Wires the calendar page to its route and its form, card and selector modules. The resolver and
 * the component inject the same TrainingCalendarService, so what the resolver starts is what the
 * page shows. The module is the default export, which lets a lazy route import it without naming
 * the class.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { StateAnimationDirective } from '../core';
import { CircularSpinnerModule } from '../shared/components/circular-spinner/circular-spinner.module';
import { CourseCardModule } from '../shared/course-card/course-card.module';
import { SharedSelectorsModule } from '../shared/selectors/shared-selectors.module';
import { TrainingCalendarComponent } from './training-calendar.component';
import { TrainingCalendarService } from './training-calendar.service';

/**
 * The resolver runs on entering the route, before the component exists, and hands over the
 * snapshot so the service can read the address's template.
 */
const routes: Routes = [
  {
    path: '',
    component: TrainingCalendarComponent,
    data: { title: 'Training Calendar' },
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(TrainingCalendarService).resolve(route) },
  },
];

/** The training calendar below "/training-calendar". */
@NgModule({
  declarations: [TrainingCalendarComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    StateAnimationDirective,
    CircularSpinnerModule,
    CourseCardModule,
    SharedSelectorsModule,
    RouterModule.forChild(routes),
  ],
})
export default class TrainingCalendarModule {}
