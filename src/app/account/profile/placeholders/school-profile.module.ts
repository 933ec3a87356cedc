import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfilePlaceholderModule } from './profile-placeholder.module';
import { ProfilePlaceholderComponent } from './profile-placeholder.component';

const routes: Routes = [{ path: '', component: ProfilePlaceholderComponent, data: { title: 'Profile' } }];

/** The school's profile editor at "/profile/school" (its own screen comes later, with the schools area). */
@NgModule({ imports: [ProfilePlaceholderModule, RouterModule.forChild(routes)] })
export class SchoolProfileModule {}
