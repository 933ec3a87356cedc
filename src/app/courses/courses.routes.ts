/*
 * Maps the paths of the courses area to pages, some built in and some loaded on demand. The router
 * takes the first entry that fits, so the order of the list is part of its meaning. The course
 * page and the content page have their data fetched by a resolver before they open, while the
 * other built-in pages carry a fixed title.
 */
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { UserBookCourseComponent } from './book-course/user-book-course.component';
import { CourseContentPageComponent } from './course-content-page/course-content-page.component';
import { CourseContentPageService } from './course-content-page/course-content-page.service';
import { CourseDetailComponent } from './course-detail/course-detail.component';
import { CourseDetailService } from './course-detail/course-detail.service';
import { CourseHomepageComponent } from './course-homepage/course-homepage.component';
import { GetReadyComponent } from './get-ready/get-ready.component';

/**
 * The courses area. The fixed paths go before the two with parameters, so that "get-ready",
 * "book-course" and "trainer" are never read as a content page's alias.
 */
export const COURSES_ROUTES: Routes = [
  {
    path: 'trainer',
    // The dynamic import keeps this code out of the area's own bundle until the path is first
    // visited.
    loadChildren: () => import('./trainer/courses-trainer.module').then((m) => m.CoursesTrainerModule),
  },
  {
    path: 'bookings/add',
    loadChildren: () => import('./course-form/course-form.module').then((m) => m.CourseFormModule),
  },
  {
    path: 'bookings/edit/:type/:id',
    // Adding and editing share one module; only this path carries a type and an id as parameters.
    loadChildren: () => import('./course-form/course-form.module').then((m) => m.CourseFormModule),
  },
  { path: 'get-ready', component: GetReadyComponent, data: { title: 'Get Ready' } },
  { path: 'book-course', component: UserBookCourseComponent, data: { title: 'Book Your Course' } },
  {
    path: ':type/:schoolid/:nid',
    component: CourseDetailComponent,
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(CourseDetailService).resolve(route) },
  },
  { path: '', component: CourseHomepageComponent, data: { title: 'Kitesurf course and certification' } },
  {
    path: ':alias',
    component: CourseContentPageComponent,
    resolve: { data: (route: ActivatedRouteSnapshot) => inject(CourseContentPageService).resolve(route) },
  },
];
