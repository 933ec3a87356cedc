/*
 * Shows two groups of course tiles, each filled by its own request when the page is created. The
 * requests are independent, so either group can appear first, and both lists start empty so that
 * the tiles have an array to work with until then.
 */
import { Component, inject } from '@angular/core';
import { ViewService, type CourseListing } from '../../core';

/** Local builds only: a school's recreational and pro courses as tiles. */
@Component({
  selector: 'app-courses-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      <course-tiles
        class="d-block mb-4 recreational"
        title="Courses"
        typeNavigation="recreational_course"
        backgroundClass="green-bg-gradient"
        [courses]="recreational"
      />
      <course-tiles
        class="d-block pro"
        title="Pro courses"
        typeNavigation="pro_course"
        backgroundClass="bg-primary-gradient-transparent"
        [courses]="pro"
      />
    </main>
  `,
})
export class CoursesTestPageComponent {
  recreational: CourseListing[] = [];
  pro: CourseListing[] = [];

  /**
   * inject works here because a constructor runs in an injection context; the service is needed
   * for these two calls only, so no field holds it.
   */
  constructor() {
    const viewService = inject(ViewService);
    viewService
      .get<CourseListing[]>('/api/v1/school_courses/recreational.json', { args: [501] })
      .subscribe((rows) => (this.recreational = rows));
    viewService
      .get<CourseListing[]>('/api/v1/school_courses/professional.json', { args: [501] })
      .subscribe((rows) => (this.pro = rows));
  }
}
