import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The trainers' pro courses to accept or decline; the list comes with the trainers' approval. */
@Component({
  selector: 'app-courses-trainer',
  standalone: false,
  template: `
    <main class="container py-4 courses-screen">
      <h1 class="h4 fw-bold">{{ 'Courses' | translate }}</h1>
    </main>
  `,
})
export class CoursesTrainerComponent {}

/** The trainers' area below "/courses/trainer", loaded on first use. */
@NgModule({
  declarations: [CoursesTrainerComponent],
  imports: [TranslatePipe, RouterModule.forChild([{ path: '', component: CoursesTrainerComponent }])],
})
export class CoursesTrainerModule {}
