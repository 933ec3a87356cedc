import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../components/shared-components.module';
import { SharedDirectivesModule } from '../directives/shared-directives.module';
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { CourseCardComponent } from './course-card.component';
import { CourseTilesComponent } from './course-tiles.component';

/** `course-card` and `course-tiles`, for the screens that list a school's courses. */
@NgModule({
  declarations: [CourseCardComponent, CourseTilesComponent],
  imports: [CommonModule, TranslatePipe, SharedComponentsModule, SharedDirectivesModule, SharedPipesModule],
  exports: [CourseCardComponent, CourseTilesComponent],
})
export class CourseCardModule {}
