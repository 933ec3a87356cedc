import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { FaqComponent } from './faq.component';
import { FaqSharedModule } from './faq-shared.module';

const routes: Routes = [
  { path: '', component: FaqComponent, data: { title: 'FAQ' } },
  { path: ':params', component: FaqComponent, data: { title: 'FAQ' } },
];

/** "/help/faq". */
@NgModule({
  declarations: [FaqComponent],
  imports: [CommonModule, TranslatePipe, LoadersModule, FaqSharedModule, RouterModule.forChild(routes)],
})
export class FaqModule {}
