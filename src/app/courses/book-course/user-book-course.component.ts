import { Component } from '@angular/core';

/** The booking enquiry step after a booking request; its form comes with the bookings. */
@Component({
  selector: 'app-user-book-course',
  standalone: false,
  template: `
    <main class="container py-4 courses-screen">
      <h1 class="h4 fw-bold">{{ 'Book Your Course' | translate }}</h1>
    </main>
  `,
})
export class UserBookCourseComponent {}
