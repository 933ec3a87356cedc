import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { LoaderWithWordsComponent } from './loader-with-words.component';
import { LoaderComponent } from './loader.component';

/** The request loader and the word loader; the shared module re-exports it. */
@NgModule({
  declarations: [LoaderComponent, LoaderWithWordsComponent],
  imports: [TranslateModule],
  exports: [LoaderComponent, LoaderWithWordsComponent],
})
export class LoadersModule {}
