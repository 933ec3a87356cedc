/*
 * Mounts the read-only résumé page and declares the language level pipe beside it, so that the
 * page's template can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { LanguageProficiencyPipe } from './language-proficiency.pipe';
import { ResumeDetailsComponent } from './resume-details.component';

/**
 * An empty path inherits the parameters of its parent route, which is how `uid` reaches the
 * component's snapshot.
 */
const routes: Routes = [{ path: '', component: ResumeDetailsComponent }];

/** A candidate's résumé, read-only. */
@NgModule({
  declarations: [ResumeDetailsComponent, LanguageProficiencyPipe],
  imports: [CommonModule, SharedModule, AppLinkDirective, RouterModule.forChild(routes)],
})
export class ResumeDetailsModule {}

export default ResumeDetailsModule;
