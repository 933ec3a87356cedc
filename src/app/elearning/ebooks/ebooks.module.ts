/*
 * Puts the list on the empty path and loads the book page's module lazily for the two paths below
 * it. The list's resolver returns true at once, so the page opens while the rows are still
 * loading.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { EbooksComponent } from './ebooks.component';
import { EbooksService } from './ebooks.service';

const ebookPage = () => import('./ebook/ebook.module').then((m) => m.EbookModule);

/**
 * The router takes the first match, so 'ebook' has to stand before ':alias', which would otherwise
 * take that segment as an alias.
 */
const routes: Routes = [
  {
    path: '',
    component: EbooksComponent,
    resolve: { ebooks: (route: ActivatedRouteSnapshot) => inject(EbooksService).resolve(route) },
    data: { title: 'eBooks' },
  },
  { path: 'ebook', loadChildren: ebookPage },
  { path: ':alias', loadChildren: ebookPage },
];

/** The e-book list, with the e-book page (and its reader) below it. */
@NgModule({
  declarations: [EbooksComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class EbooksModule {}
