/*
 * Binds the quality form components to child routes and gives their templates the directives,
 * pipes and controls they draw on. The router matches a path, creates the component listed for it
 * and hands it the static data of that entry. RouterModule.forChild adds the table to the running
 * router instead of setting up a second one. Nothing is exported, so SccFileControlComponent,
 * which has no route, can be placed only in templates of components declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorViewsModule } from '../../../shared/error-views/error-views.module';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { QualityControlsModule } from '../quality-controls.module';
import { AttcFbComponent, EtcComponent, IfsComponent, SfiComponent } from './quality-webforms.component';
import { SccFileControlComponent } from './scc/scc-file-control.component';
import { SccComponent } from './scc/scc.component';
import { TccComponent } from './tcc/tcc.component';

/**
 * Paths are relative to wherever the parent routes mount this module. Only the tcc entry takes a
 * parameter: "tcc/12" gives nid as the string "12", while a bare "tcc" matches no entry.
 */
const routes: Routes = [
  { path: 'ifs', component: IfsComponent, data: { title: 'IFS' } },
  { path: 'scc', component: SccComponent, data: { title: 'SCC' } },
  { path: 'sfi', component: SfiComponent, data: { title: 'SFI' } },
  { path: 'tcc/:nid', component: TccComponent, data: { title: 'TCC' } },
  { path: 'etc', component: EtcComponent, data: { title: 'ETC' } },
  { path: 'attc-fb', component: AttcFbComponent, data: { title: 'ATTC FB' } },
];

/** The quality webforms under "/quality": IFS, SCC, SFI, TCC, ETC and ATTC FB. */
@NgModule({
  declarations: [
    IfsComponent,
    SfiComponent,
    EtcComponent,
    AttcFbComponent,
    SccComponent,
    SccFileControlComponent,
    TccComponent,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    SharedDirectivesModule,
    DynamicFormControlsModule,
    QualityControlsModule,
    ErrorViewsModule,
    RouterModule.forChild(routes),
  ],
})
export class WebformModule {}
