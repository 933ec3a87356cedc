import { NgModule } from '@angular/core';
import { SchoolAffiliationWizardComponent } from './school-affiliation-wizard.component';

@NgModule({
  declarations: [SchoolAffiliationWizardComponent],
  exports: [SchoolAffiliationWizardComponent],
})
export class SchoolAffiliationModule {}
