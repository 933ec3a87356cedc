/*
 * Declares the sanction screen and routes to it, importing the translate pipe, spinner and shared
 * directives for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { SanctionComponent } from './sanction.component';

/**
 * The parent route supplies the address; the empty path only picks the component once the module
 * is loaded.
 */
const routes: Routes = [{ path: '', component: SanctionComponent, data: { title: 'Quality' } }];

/** The quality history and sanctions at "/sanction". */
@NgModule({
  declarations: [SanctionComponent],
  imports: [CommonModule, TranslatePipe, CircularSpinnerModule, SharedDirectivesModule, RouterModule.forChild(routes)],
})
export class SanctionModule {}
