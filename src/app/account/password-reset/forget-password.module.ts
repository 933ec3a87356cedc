/*
 * Packages the password reset request screen for routing, along with reactive forms, translation,
 * shared components and the link directive.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { PasswordResetComponent } from './password-reset.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

/**
 * Handed to `forChild`, which adds routes without creating a second router; the parent route
 * supplies the address.
 */
const routes: Routes = [{ path: '', component: PasswordResetComponent, data: { title: 'Forget password' } }];

/** The password reset request at "/user/password". */
@NgModule({
  declarations: [PasswordResetComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    SharedComponentsModule,
    AppLinkDirective,
    RouterModule.forChild(routes),
  ],
})
export class ForgetPasswordModule {}
