/*
 * Packages the result page with the pipes, directives and link support its template draws on, and
 * gives it a single route on the empty path. The ids the page needs are therefore not declared
 * here but come from the route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';
import { AppLinkDirective } from '../../../shell/shared/app-link.directive';
import { QuizResultComponent } from './quiz-result.component';

const routes: Routes = [{ path: '', component: QuizResultComponent, data: { title: 'Result' } }];

/** The result page of a finished quiz attempt. */
@NgModule({
  declarations: [QuizResultComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    AppLinkDirective,
    SharedPipesModule,
    SharedDirectivesModule,
    RouterModule.forChild(routes),
  ],
})
export class QuizResultModule {}
