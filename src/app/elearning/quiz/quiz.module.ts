/*
 * Wires the quiz feature: one route table gives the attempt screen at the feature's root and loads
 * the result page on demand, and the module declares the screen with the shared pieces it needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { QuizComponent } from './quiz.component';

/**
 * The empty path may stand first: having no children, it cannot take leftover segments, so
 * "result/7" falls through to the second entry.
 */
const routes: Routes = [
  { path: '', component: QuizComponent, data: { title: 'Quiz' } },
  {
    path: 'result/:qrid',
    // Importing inside the function keeps the result page in its own chunk, fetched on first
    // visit.
    loadChildren: () => import('./quiz-result/quiz-result.module').then((m) => m.QuizResultModule),
  },
];

/** One quiz attempt, and its result page below it. */
@NgModule({
  declarations: [QuizComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    CircularSpinnerModule,
    ErrorViewsModule,
    SharedPipesModule,
    SharedDirectivesModule,
    RouterModule.forChild(routes),
  ],
})
export class QuizModule {}
