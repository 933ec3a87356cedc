import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { EreaderComponent } from './ereader.component';

/**
 * The document reader. The PDF viewer and the EPUB renderer load with the first document of
 * their kind, so a page that shows an EPUB never fetches the PDF viewer and the other way round.
 */
@NgModule({
  declarations: [EreaderComponent],
  imports: [CommonModule, LoadersModule],
  exports: [EreaderComponent],
})
export class EreaderModule {}
