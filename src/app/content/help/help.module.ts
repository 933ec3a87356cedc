import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NgbModalModule } from '@ng-bootstrap/ng-bootstrap';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { FaqSharedModule } from '../faq/faq-shared.module';
import { ContactUsComponent } from './contact-us.component';
import { HelpComponent } from './help.component';

const routes: Routes = [
  { path: '', component: HelpComponent, data: { title: 'Help' } },
  { path: 'faq', loadChildren: () => import('../faq/faq.module').then((m) => m.FaqModule) },
];

/** "/help": the help centre, with the FAQ below it. */
@NgModule({
  declarations: [HelpComponent, ContactUsComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    NgbModalModule,
    ErrorViewsModule,
    FaqSharedModule,
    RouterModule.forChild(routes),
  ],
})
export class HelpModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default HelpModule;
