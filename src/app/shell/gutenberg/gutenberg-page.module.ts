import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FooterModule } from '../../shared/footer/footer.module';
import { GutenbergComponent } from './gutenberg.component';

/**
 * The page renderer without routes, for the screens that embed a page: importing it adds no
 * ":nid" route to the importer's table. The web build starts on one of its pages, so it brings
 * only the footer of the shared pieces.
 */
@NgModule({
  declarations: [GutenbergComponent],
  imports: [CommonModule, FooterModule],
  exports: [GutenbergComponent],
})
export class GutenbergPageModule {}
