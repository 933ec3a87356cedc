/*
 * Shows the shared placeholder component at the module's own path, steered by the route's data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfilePlaceholderModule } from './profile-placeholder.module';
import { ProfilePlaceholderComponent } from './profile-placeholder.component';

/**
 * Without a fragment in the address, the placeholder's ngOnInit moves on to
 * "/profile/user#contact".
 */
const routes: Routes = [
  { path: '', component: ProfilePlaceholderComponent, data: { title: 'Profile', defaultTab: 'contact' } },
];

/** The user profile at "/profile/user" (its own screen comes later). */
@NgModule({ imports: [ProfilePlaceholderModule, RouterModule.forChild(routes)] })
export class UserProfileModule {}
