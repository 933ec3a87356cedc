/*
 * Maps the addresses of the bookings area to their screens. The empty page and the member's
 * bookings are declared here and arrive with this module, while the school's screen sits behind a
 * dynamic import and is fetched when its route is first matched.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../core';
import { CircularSpinnerModule } from '../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { CurrencySelectModule } from '../shared/currency/currency-select.module';
import { SharedDirectivesModule } from '../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../shared/error-views/error-views.module';
import { SharedPipesModule } from '../shared/pipes/shared-pipes.module';
import { BookingsComponent } from './bookings.component';
import { UserBookingsComponent } from './user-bookings/user-bookings.component';

/**
 * Angular's router unwraps a default export, so the import needs no `.then`; making
 * SchoolBookingsModule a named export would break that route. The `title` value is a translation
 * key, which AppComponent's updateTitle reads from the deepest active route.
 */
const routes: Routes = [
  { path: '', component: BookingsComponent, data: { title: 'My Booking' } },
  { path: 'userBookings', component: UserBookingsComponent },
  // The school's courses and bookings load with their own screen.
  { path: 'schoolBookings', loadChildren: () => import('./school-bookings/school-bookings.module') },
];

/** The bookings area below "/bookings": the member's booked and wish-listed courses. */
@NgModule({
  declarations: [BookingsComponent, UserBookingsComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    LocalizePipe,
    NgbNavModule,
    CircularSpinnerModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    CurrencySelectModule,
    ErrorViewsModule,
    RouterModule.forChild(routes),
  ],
})
export default class BookingsModule {}
