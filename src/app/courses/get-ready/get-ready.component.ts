import { Component } from '@angular/core';

/** What to bring and know before a booked course; its lists come with the bookings. */
@Component({
  selector: 'app-get-ready',
  standalone: false,
  template: `
    <main class="container py-4 courses-screen">
      <h1 class="h4 fw-bold">{{ 'Get Ready' | translate }}</h1>
    </main>
  `,
})
export class GetReadyComponent {}
