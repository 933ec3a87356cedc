import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { FaqSharedModule } from '../faq/faq-shared.module';
import { HelpComponent } from './help.component';

const routes: Routes = [
  { path: '', component: HelpComponent, data: { title: 'Help' } },
  { path: 'faq', loadChildren: () => import('../faq/faq.module').then((m) => m.FaqModule) },
];

/** "/help": the help centre, with the FAQ below it. */
@NgModule({
  declarations: [HelpComponent],
  imports: [CommonModule, TranslatePipe, FaqSharedModule, RouterModule.forChild(routes)],
})
export class HelpModule {}
