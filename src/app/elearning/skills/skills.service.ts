/*
 * Keeps the rows of the first successful load in memory and answers both the list and single
 * skills from them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { ViewService } from '../../core';
import { SKILLS_VIEW, SkillRecord } from './skill.model';

/** The skills list, loaded once per run; a failed load is asked again next time. */
@Injectable({ providedIn: 'root' })
export class SkillsService {
  private readonly viewService = inject(ViewService);
  private skills?: SkillRecord[];

  getSkills(): Observable<SkillRecord[]> {
    if (this.skills) {
      return of(this.skills);
    }
    // The rows are stored only when an answer arrives, so an error leaves the field unset. An
    // empty list counts as loaded.
    return this.viewService.get<SkillRecord[]>(SKILLS_VIEW).pipe(
      map((rows) => (Array.isArray(rows) ? rows : [])),
      tap((rows) => (this.skills = rows)),
    );
  }

  getSkill(nid: string | number): Observable<SkillRecord> {
    return this.getSkills().pipe(
      map((skills) => {
        // Ids may be numbers or strings, so both sides are compared as text.
        const skill = skills.find((s) => String(s.nid) === String(nid));
        if (!skill) {
          throw new Error('Skill not found');
        }
        return skill;
      }),
    );
  }
}
