/*
 * Makes the registration screen a routed module of its own and imports what its template needs.
 * The component is not standalone, so it must be declared here, whereas `AppLinkDirective` is
 * standalone and is imported directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CaptchaModule } from '../../shared/components/captcha/captcha.module';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { RegisterComponent } from './register.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

/**
 * The empty path leaves the address to the parent route; `title` travels along as route data.
 */
const routes: Routes = [{ path: '', component: RegisterComponent, data: { title: 'Register' } }];

/** The registration screen at "/user/register". */
@NgModule({
  declarations: [RegisterComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CaptchaModule,
    LoadersModule,
    AppLinkDirective,
    RouterModule.forChild(routes),
  ],
})
export class RegisterModule {}
