import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import {
  DynamicHtmlTestPageComponent,
  FullPageTestPageComponent,
  ShellTestPageComponent,
} from './shell-test-page.component';

/** Pages for trying the shell and the application modal's contents against the local back end. */
@NgModule({
  declarations: [ShellTestPageComponent, FullPageTestPageComponent, DynamicHtmlTestPageComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: ShellTestPageComponent },
      { path: 'full-page', component: FullPageTestPageComponent, data: { fullPage: true } },
      { path: 'dynamic-html', component: DynamicHtmlTestPageComponent },
    ]),
  ],
})
export class ShellTestModule {}
