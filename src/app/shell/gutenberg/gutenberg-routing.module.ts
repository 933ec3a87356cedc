import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GutenbergComponent } from './gutenberg.component';

const routes: Routes = [{ path: ':nid', component: GutenbergComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class GutenbergRoutingModule {}
