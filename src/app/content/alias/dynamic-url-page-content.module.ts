import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { GutenbergViewModule } from '../../shell/gutenberg/gutenberg-view.module';
import { ContentPageService } from './content-page.service';
import { DynamicUrlPageContentComponent } from './dynamic-url-page-content.component';

// Mounted last, on every path the routes before it leave: the whole path is the alias.
const routes: Routes = [
  {
    path: '',
    component: DynamicUrlPageContentComponent,
    resolve: { data: ContentPageService },
    runGuardsAndResolvers: 'always',
  },
];

/** Content pages by their alias ("/about-us"). */
@NgModule({
  declarations: [DynamicUrlPageContentComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    CircularSpinnerModule,
    ErrorViewsModule,
    GutenbergViewModule,
    RouterModule.forChild(routes),
  ],
})
export class DynamicUrlPageContentModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default DynamicUrlPageContentModule;
