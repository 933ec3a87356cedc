import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core';
import { WelcomeComponent } from './welcome.component';

const routes: Routes = [{ path: '', component: WelcomeComponent, data: { title: 'Welcome' } }];

/** "/welcome": the phone app's start page for visitors. */
@NgModule({
  declarations: [WelcomeComponent],
  imports: [CommonModule, TranslatePipe, LocalizePipe, RouterModule.forChild(routes)],
})
export class WelcomeModule {}
