/*
 * Ties the password change screen to its route and gives it reactive forms, the translation pipe
 * and the shared directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { PasswordChangeComponent } from './password-change.component';

/**
 * The component sets the same title text when it opens, so new wording has to go in both places.
 */
const routes: Routes = [{ path: '', component: PasswordChangeComponent, data: { title: 'Change password' } }];

/** The password change at "/profile/password-change". */
@NgModule({
  declarations: [PasswordChangeComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, SharedDirectivesModule, RouterModule.forChild(routes)],
})
export class PasswordChangeModule {}
