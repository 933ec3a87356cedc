/*
 * Binds the topic's screen to the empty path, so its address comes wholly from the parent route
 * that loads this module, and brings in the shared card view.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SafetyTopicViewModule } from '../safety-topic-view.module';
import { KiteSignalsComponent } from './kite-signals.component';

const routes: Routes = [
  { path: '', component: KiteSignalsComponent, data: { title: 'Kite Signals', contentComponent: 'gallery' } },
];

/** The safety topic "Kite Signals" under "/elearning/gallery". */
@NgModule({
  declarations: [KiteSignalsComponent],
  imports: [SafetyTopicViewModule, RouterModule.forChild(routes)],
})
export class KiteSignalsModule {}
