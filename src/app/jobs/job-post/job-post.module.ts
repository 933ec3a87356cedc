import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LaterPlaceholderComponent } from '../job-placeholder/later-placeholder.component';

const routes: Routes = [{ path: '', component: LaterPlaceholderComponent, data: { title: 'Post a Job' } }];

/** The job offer form. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class JobPostModule {}

export default JobPostModule;
