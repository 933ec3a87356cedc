import { NgModule } from '@angular/core';
import { GutenbergPageModule } from './gutenberg-page.module';
import { GutenbergRoutingModule } from './gutenberg-routing.module';

/** Content pages of the main back end, at "/gutenberg/:nid"; embedders import `GutenbergPageModule`. */
@NgModule({
  imports: [GutenbergPageModule, GutenbergRoutingModule],
  exports: [GutenbergPageModule],
})
export class GutenbergModule {}
