/*
 * Puts the list and the lazily loaded skill page into one route table, with SkillService resolving
 * the skill before that page is activated.
 */
import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { SkillService } from './skill/skill.service';
import { SkillsComponent } from './skills.component';

const skillPage = () => import('./skill/skill.module').then((m) => m.SkillModule);
/**
 * The router runs resolvers in an injection context, which is what lets inject() work here.
 */
const resolve = { data: (route: ActivatedRouteSnapshot) => inject(SkillService).resolve(route) };

/**
 * The first match wins, so 'skill' must stand before ':skillId' or it would be read as an id.
 */
const routes: Routes = [
  { path: '', component: SkillsComponent, data: { title: 'Skills', contentComponent: 'skills' } },
  { path: 'skill', loadChildren: skillPage, resolve },
  { path: ':skillId', loadChildren: skillPage, resolve },
];

/** The skills list under "/elearning/gallery/skills", with the skill page below it. */
@NgModule({
  declarations: [SkillsComponent],
  imports: [CommonModule, NgbDropdownModule, SharedModule, RouterModule.forChild(routes)],
})
export class SkillsModule {}
