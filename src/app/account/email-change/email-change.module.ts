/*
 * Bundles the e-mail change screen with the forms, translation and directives its template can
 * draw on, and gives it a child route so that the whole can be loaded lazily.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { EmailChangeComponent } from './email-change.component';

/**
 * The empty path shows the screen at the very address where the module is mounted.
 */
const routes: Routes = [{ path: '', component: EmailChangeComponent, data: { title: 'Email' } }];

/** The e-mail change at "/profile/email-change". */
@NgModule({
  declarations: [EmailChangeComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, SharedDirectivesModule, RouterModule.forChild(routes)],
})
export class EmailChangeModule {}
