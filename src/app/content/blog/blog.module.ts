/*
 * Packages the article page as a module with one empty child path; the blog routes that load it
 * choose the address and run the resolver before the page appears.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { BlogComponent } from './blog.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

const routes: Routes = [{ path: '', component: BlogComponent }];

/** One blog article, under "/blogs/blog" and "/blogs/<alias>". */
@NgModule({
  declarations: [BlogComponent],
  imports: [CommonModule, SharedModule, AppLinkDirective, RouterModule.forChild(routes)],
})
export class BlogModule {}
