/*
 * Declares the credits history page and mounts it on an empty child path, so the parent route
 * decides its address; NgbNavModule supplies the tab directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { CreditsComponent } from './credits.component';

const routes: Routes = [{ path: '', component: CreditsComponent, data: { title: 'Credits' } }];

/** The credits history under "/credits-history". */
@NgModule({
  declarations: [CreditsComponent],
  imports: [CommonModule, NgbNavModule, SharedModule, RouterModule.forChild(routes)],
})
export class CreditsModule {}
