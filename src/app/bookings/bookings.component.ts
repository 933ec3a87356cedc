import { Component } from '@angular/core';

/** "/bookings" on its own: an empty page. */
@Component({
  selector: 'app-bookings',
  standalone: false,
  template: '',
})
export class BookingsComponent {}
