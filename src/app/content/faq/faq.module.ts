/*
 * Ties the FAQ screen to its route and brings in the modules for its translations, error view,
 * loaders, search field and panels. Its only route uses the custom matcher instead of a fixed
 * path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { FaqComponent } from './faq.component';
import { FaqSharedModule } from './faq-shared.module';

/** "/help/faq" alone or with one more segment, which is not read: one route, so one screen for both. */
export function faqMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  // Consuming all segments leaves none for the router to match further; two or more give null, so
  // the route does not apply.
  return segments.length <= 1 ? { consumed: segments } : null;
}

const routes: Routes = [{ matcher: faqMatcher, component: FaqComponent, data: { title: 'FAQ' } }];

/** "/help/faq". */
@NgModule({
  declarations: [FaqComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    ErrorViewsModule,
    LoadersModule,
    FaqSharedModule,
    RouterModule.forChild(routes),
  ],
})
export class FaqModule {}
