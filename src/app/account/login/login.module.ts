/*
 * Registers the login screen with Angular: the module declares the component, imports the form,
 * translation, captcha and loader pieces beside it, and makes it the module's own route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CaptchaModule } from '../../shared/components/captcha/captcha.module';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { LoginComponent } from './login.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

/**
 * The empty path adds no segment, so the address is decided by the parent route.
 */
const routes: Routes = [{ path: '', component: LoginComponent, data: { title: 'Login' } }];

/** The login screen at "/user/login". */
@NgModule({
  declarations: [LoginComponent],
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
export class LoginModule {}
