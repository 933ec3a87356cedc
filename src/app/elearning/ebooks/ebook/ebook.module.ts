/*
 * Shows the e-book page at an empty path. The resolver only starts the load and returns true at
 * once, so navigation does not wait for the book; the page receives it through the service's
 * subjects, not from route data.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shell/shared';
import { EreaderModule } from '../../ereader/ereader.module';
import { EbookComponent } from './ebook.component';
import { EbookService } from './ebook.service';

const routes: Routes = [
  {
    path: '',
    component: EbookComponent,
    resolve: { ebook: (route: ActivatedRouteSnapshot) => inject(EbookService).resolve(route) },
  },
];

/** The e-book page. */
@NgModule({
  declarations: [EbookComponent],
  imports: [CommonModule, FormsModule, SharedModule, EreaderModule, RouterModule.forChild(routes)],
})
export class EbookModule {}
