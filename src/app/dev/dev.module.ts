/*
 * Collects the development pages under one set of routes and puts the same production check on
 * each of them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { DynamicFormControlsModule } from '../shared/dynamic-form-controls';
import { SHARED_PIECES_ROUTES } from './shared-pieces/shared-pieces.routes';
import { WebformTestPageComponent } from './webform-test-page.component';

/**
 * A canMatch guard that fails makes the router skip the route and try the following ones, as if it
 * were not defined.
 */
const outsideProduction = () => !environment.production;

const routes: Routes = [
  { path: 'webform', component: WebformTestPageComponent, canMatch: [outsideProduction] },
  ...SHARED_PIECES_ROUTES.map((route) => ({ ...route, canMatch: [outsideProduction] })),
];

/** Pages for trying shared pieces against the local back end; none of them matches in production. */
@NgModule({
  declarations: [WebformTestPageComponent],
  imports: [CommonModule, TranslatePipe, DynamicFormControlsModule, RouterModule.forChild(routes)],
})
export class DevModule {}
