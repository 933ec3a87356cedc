import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { WelcomeComponent } from './welcome.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';

const routes: Routes = [{ path: '', component: WelcomeComponent, data: { title: 'Welcome' } }];

/** "/welcome": the phone app's start page for visitors. */
@NgModule({
  declarations: [WelcomeComponent],
  imports: [CommonModule, TranslatePipe, AppLinkDirective, RouterModule.forChild(routes)],
})
export class WelcomeModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default WelcomeModule;
