/*
 * Gives the topic's screen the empty path below whatever route loads this module, and imports the
 * view module because the screen's template consists of that one element.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SafetyTopicViewModule } from '../safety-topic-view.module';
import { WindWindowComponent } from './wind-window.component';

const routes: Routes = [
  { path: '', component: WindWindowComponent, data: { title: 'Wind Window', contentComponent: 'gallery' } },
];

/** The safety topic "Wind Window" under "/elearning/gallery". */
@NgModule({
  declarations: [WindWindowComponent],
  imports: [SafetyTopicViewModule, RouterModule.forChild(routes)],
})
export class WindWindowModule {}
