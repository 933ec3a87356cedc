import { NgModule } from '@angular/core';
import { GutenbergRoutingModule } from './gutenberg-routing.module';
import { GutenbergViewModule } from './gutenberg-view.module';

/**
 * Content pages of the main back end, at "/gutenberg/:nid"; the modules that embed a page import
 * `GutenbergViewModule`, which leaves these routes out. The web build starts on one of its pages,
 * so it brings only the footer of the shared pieces.
 */
@NgModule({
  imports: [GutenbergViewModule, GutenbergRoutingModule],
  exports: [GutenbergViewModule],
})
export class GutenbergModule {}
