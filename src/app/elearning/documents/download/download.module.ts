/*
 * Wires the document page to its route, together with the reader it uses for PDF files.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shell/shared';
import { EreaderModule } from '../../ereader/ereader.module';
import { DownloadComponent } from './download.component';
import { DownloadService } from './download.service';

/**
 * The resolver returns true at once and leaves the load running, so the page opens without waiting
 * for the record. Angular runs it in an injection context, which lets it call inject.
 */
const routes: Routes = [
  {
    path: '',
    component: DownloadComponent,
    resolve: { download: (route: ActivatedRouteSnapshot) => inject(DownloadService).resolve(route) },
  },
];

/** The document page, with the reader for PDF files. */
@NgModule({
  declarations: [DownloadComponent],
  imports: [CommonModule, SharedModule, EreaderModule, RouterModule.forChild(routes)],
})
export class DownloadModule {}
