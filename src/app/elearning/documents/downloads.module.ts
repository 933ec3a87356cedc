/*
 * Serves the documents list at the module's root path and loads the document page on demand
 * beneath it. The list needs `FormsModule`, the nav tabs and the shared widgets imported here,
 * while the document page brings its own module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { PreferenceWidgetsModule } from '../../shared/preference-widgets/preference-widgets.module';
import { DownloadsComponent } from './downloads.component';

const documentPage = () => import('./download/download.module').then((m) => m.DownloadModule);

/**
 * The router takes the first match, so `document` must stand before `:mid`; the other way round,
 * "document" would be read as a media id. A path such as `/documents/46` falls through to `:mid`.
 */
const routes: Routes = [
  { path: '', component: DownloadsComponent, data: { title: 'Downloads', contentComponent: 'downloads' } },
  { path: 'document', loadChildren: documentPage },
  { path: ':mid', loadChildren: documentPage },
];

/** The documents library under "/documents", with the document page below it. */
@NgModule({
  declarations: [DownloadsComponent],
  imports: [
    CommonModule,
    FormsModule,
    NgbNavModule,
    TranslatePipe,
    LocalizePipe,
    CircularSpinnerModule,
    ImageSrcsetModule,
    PreferenceWidgetsModule,
    RouterModule.forChild(routes),
  ],
})
export class DownloadsModule {}
