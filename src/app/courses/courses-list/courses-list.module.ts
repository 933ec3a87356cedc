import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CourseCardModule } from '../../shared/course-card/course-card.module';
import { CoursesListComponent } from './courses-list.component';

/** `app-courses-list` alone, without the courses area's routes, for the screens of other areas. */
@NgModule({
  declarations: [CoursesListComponent],
  imports: [CommonModule, TranslatePipe, CourseCardModule],
  exports: [CoursesListComponent],
})
export class CoursesListModule {}
