import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GutenbergComponent } from '../../shell/gutenberg/gutenberg.component';
import { GutenbergViewModule } from '../../shell/gutenberg/gutenberg-view.module';
import { nodeIdMatcher } from '../content-matchers';
import { HomepageComponent } from './homepage.component';
import { HomepageResolver } from './homepage.resolver';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: HomepageComponent, resolve: { data: HomepageResolver } },
  // Digits only: any other one-segment path is an alias, for the alias pages.
  { matcher: nodeIdMatcher, component: GutenbergComponent },
];

/** "/" (and "/" with a node id). The web's first screen: it brings only the page renderer. */
@NgModule({
  declarations: [HomepageComponent],
  imports: [GutenbergViewModule, RouterModule.forChild(routes)],
})
export class HomepageModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default HomepageModule;
