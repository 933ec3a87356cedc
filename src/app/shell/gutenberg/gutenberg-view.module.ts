import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FooterModule } from '../../shared/footer/footer.module';
import { GutenbergComponent } from './gutenberg.component';

/** `app-gutenberg` without the "/gutenberg" routes, for the screens that embed a content page. */
@NgModule({
  declarations: [GutenbergComponent],
  imports: [CommonModule, FooterModule],
  exports: [GutenbergComponent],
})
export class GutenbergViewModule {}
