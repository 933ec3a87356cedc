/*
 * Makes the upload screen a routed feature of its own: ProfileModule imports it when its path is
 * visited, and the child route below then puts FileUploadComponent on the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbDatepickerModule, NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedSelectorsModule } from '../../../shared/selectors/shared-selectors.module';
import { FileUploadComponent } from './file-upload.component';

/**
 * The empty path adds no segment, so the screen opens at exactly the path under which
 * ProfileModule loads this module, "file-upload".
 */
const routes: Routes = [{ path: '', component: FileUploadComponent, data: { title: 'File Upload' } }];

/** The documents upload at "/profile/file-upload". */
@NgModule({
  declarations: [FileUploadComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbDatepickerModule,
    NgbDropdownModule,
    TranslatePipe,
    CircularSpinnerModule,
    // The date box reads and shows days in the user's format.
    SharedSelectorsModule,
    RouterModule.forChild(routes),
  ],
})
export class FileUploadModule {}
