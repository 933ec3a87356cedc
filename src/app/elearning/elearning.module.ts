import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { elearningRoutes } from './elearning.routes';

/** The e-learning area under "/elearning". */
@NgModule({
  imports: [RouterModule.forChild(elearningRoutes)],
})
export class ElearningModule {}
