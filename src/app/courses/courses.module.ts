import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbDatepickerModule, NgbModalModule, NgbPopoverModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../core';
import { CircularSpinnerModule } from '../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { CourseCardModule } from '../shared/course-card/course-card.module';
import { SharedDirectivesModule } from '../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../shared/error-views/error-views.module';
import { FooterModule } from '../shared/footer/footer.module';
import { LikeButtonModule } from '../shared/like-button/like-button.module';
import { PhoneInputModule } from '../shared/phone-input/phone-input.module';
import { SharedPipesModule } from '../shared/pipes/shared-pipes.module';
import { GutenbergViewModule } from '../shell/gutenberg/gutenberg-view.module';
import { UserBookCourseComponent } from './book-course/user-book-course.component';
import { CourseContentPageComponent } from './course-content-page/course-content-page.component';
import { CourseDetailComponent } from './course-detail/course-detail.component';
import { CourseGalleryComponent } from './course-detail/course-gallery.component';
import { CourseMapComponent } from './course-detail/course-map.component';
import { CourseHomepageComponent } from './course-homepage/course-homepage.component';
import { CourseHtmlDirective } from './course-html.directive';
import { CoursesListModule } from './courses-list/courses-list.module';
import { COURSES_ROUTES } from './courses.routes';
import { GetReadyComponent } from './get-ready/get-ready.component';

/**
 * The courses area below "/courses": the course page, the landing and content pages, and the
 * school's course lists, which the center page's area uses too.
 */
@NgModule({
  declarations: [
    CourseDetailComponent,
    CourseMapComponent,
    CourseGalleryComponent,
    UserBookCourseComponent,
    GetReadyComponent,
    CourseHomepageComponent,
    CourseContentPageComponent,
    CourseHtmlDirective,
  ],
  imports: [
    CommonModule,
    TranslatePipe,
    LocalizePipe,
    NgbModalModule,
    NgbPopoverModule,
    NgbDatepickerModule,
    ReactiveFormsModule,
    PhoneInputModule,
    CircularSpinnerModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    CourseCardModule,
    ErrorViewsModule,
    FooterModule,
    LikeButtonModule,
    GutenbergViewModule,
    CoursesListModule,
    RouterModule.forChild(COURSES_ROUTES),
  ],
  exports: [CoursesListModule],
})
export class CoursesModule {}
