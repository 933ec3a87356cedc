import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SAFETY_TOPIC_ROUTES } from './safety/safety.routes';

const routes: Routes = [{ path: 'gallery', children: SAFETY_TOPIC_ROUTES }];

/** The e-learning area at "/elearning": so far the gallery's safety topics. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ElearningModule {}
