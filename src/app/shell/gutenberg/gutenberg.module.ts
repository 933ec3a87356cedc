import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FooterModule } from '../../shared/footer/footer.module';
import { GutenbergRoutingModule } from './gutenberg-routing.module';
import { GutenbergComponent } from './gutenberg.component';

/**
 * Content pages of the main back end, at "/gutenberg/:nid"; the modules that embed a page import
 * it too. The web build starts on one of its pages, so it brings only the footer of the shared
 * pieces.
 */
@NgModule({
  declarations: [GutenbergComponent],
  imports: [CommonModule, GutenbergRoutingModule, FooterModule],
  exports: [GutenbergComponent],
})
export class GutenbergModule {}
