/*
 * Binds the new-password screen to a lazily loadable route and brings in what its template uses:
 * reactive forms, the translate pipe, shared components and the link directive.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ResetPasswordComponent } from './reset-password.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

/**
 * "**" matches any number of path segments, so the component itself has to check that there are
 * exactly three.
 */
const routes: Routes = [{ path: '**', component: ResetPasswordComponent, data: { title: 'Forget password' } }];

/** The new-password page under "/user/reset", reached from a reset mail's link. */
@NgModule({
  declarations: [ResetPasswordComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    SharedComponentsModule,
    AppLinkDirective,
    RouterModule.forChild(routes),
  ],
})
export class ResetPasswordModule {}
