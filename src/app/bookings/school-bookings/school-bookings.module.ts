import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '../../core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { CurrencySelectModule } from '../../shared/currency/currency-select.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { SchoolBookingsComponent } from './school-bookings.component';

/** The school's bookings below "/bookings/schoolBookings", loaded on first use. */
@NgModule({
  declarations: [SchoolBookingsComponent],
  imports: [
    CommonModule,
    FormsModule,
    NgbNavModule,
    TranslatePipe,
    CircularSpinnerModule,
    CurrencySelectModule,
    ErrorViewsModule,
    SharedPipesModule,
    RouterModule.forChild([{ path: '', component: SchoolBookingsComponent, canActivate: [AuthGuard] }]),
  ],
})
export default class SchoolBookingsModule {}
