/*
 * Routes one e-course's page and, below it, its quizzes. Each route has a resolver that starts the
 * loading, and the loaded data travels through the services rather than through the route's data.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, ResolveFn, RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthGuard } from '../../../core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { ECourseService } from '../ecourse.service';
import { QuizPageResolver } from '../quiz-page.resolver';
import { EcourseComponent } from './ecourse.component';

/**
 * The router runs resolvers in an injection context, which is why inject() works in a plain
 * function. The boolean is only a signal to the router; EcourseComponent reads the record from the
 * streams of the same service.
 */
export const ecourseResolver: ResolveFn<boolean> = (route: ActivatedRouteSnapshot) =>
  inject(ECourseService).resolve(route);
/**
 * Runs after the guard of its route has agreed, so a refused user causes no quiz requests.
 */
export const quizPageResolver: ResolveFn<boolean> = (route: ActivatedRouteSnapshot) =>
  inject(QuizPageResolver).resolve(route);

const routes: Routes = [
  { path: '', component: EcourseComponent, resolve: { ecourse: ecourseResolver } },
  {
    path: 'quiz/:qid',
    canActivate: [AuthGuard],
    resolve: { quizPage: quizPageResolver },
    // The quiz module is fetched while the address is being matched, which comes before
    // canActivate is asked.
    loadChildren: () => import('../../quiz/quiz.module').then((m) => m.QuizModule),
  },
];

/** One e-course's page and the route of its quizzes (the quiz needs a signed-in user). */
@NgModule({
  declarations: [EcourseComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    AppLinkDirective,
    CircularSpinnerModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    RouterModule.forChild(routes),
  ],
})
export class EcourseModule {}
