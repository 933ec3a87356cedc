/*
 * Places the topic's screen at the empty path, leaving the address to the parent route, and
 * imports the view module that makes the template's safety-topic-view element known.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SafetyTopicViewModule } from '../safety-topic-view.module';
import { RightOfWayComponent } from './right-of-way.component';

const routes: Routes = [
  { path: '', component: RightOfWayComponent, data: { title: 'Right of Way', contentComponent: 'gallery' } },
];

/** The safety topic "Right of Way" under "/elearning/gallery". */
@NgModule({
  declarations: [RightOfWayComponent],
  imports: [SafetyTopicViewModule, RouterModule.forChild(routes)],
})
export class RightOfWayModule {}
