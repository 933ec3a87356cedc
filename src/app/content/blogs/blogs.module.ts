/*
 * Routes the blog area: the list at the empty path, and an article either at the hand-over path or
 * under its alias, with the article module loaded on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { BlogService } from '../blog/blog.service';
import { BlogListService } from './blog-list.service';
import { BlogsComponent } from './blogs.component';
import { ScrollEndDirective } from './scroll-end.directive';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

const article = () => import('../blog/blog.module').then((m) => m.BlogModule);

/**
 * "blog" must stand before ":alias", which would match it too, since the router takes the first
 * match. Its resolver runs on every navigation because articles opened there share one path and
 * differ only in the stored row.
 */
const routes: Routes = [
  {
    path: '',
    component: BlogsComponent,
    resolve: { data: BlogListService },
    data: { title: 'Blogs', contentComponent: 'blogs' },
  },
  { path: 'blog', loadChildren: article, resolve: { data: BlogService }, runGuardsAndResolvers: 'always' },
  { path: ':alias', loadChildren: article, resolve: { data: BlogService } },
];

/** "/blogs": the blog list. */
@NgModule({
  declarations: [BlogsComponent, ScrollEndDirective],
  imports: [CommonModule, FormsModule, SharedModule, NgbNavModule, AppLinkDirective, RouterModule.forChild(routes)],
})
export class BlogsModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default BlogsModule;
