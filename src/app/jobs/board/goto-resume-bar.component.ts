import { Component, inject } from '@angular/core';
import { RolesService } from '../../core';

/** Roles, besides "authenticated", that see the bar though they are not in the instructors' list. */
const CANDIDATE_ROLES = ['instructor_candidate', 'assistant_basic', 'assistant_instructor_basic'];
const HIDDEN_KEY = 'goto-resume-bar';

/** Invites instructors on the job board to keep their résumé up to date. */
@Component({
  selector: 'goto-resume-bar',
  standalone: false,
  template: `
    @if (shown) {
      <div class="resume-bar d-flex flex-wrap align-items-center justify-content-between gap-2 px-3 py-2">
        <span>{{ 'Improve your chances to get hired' | translate }}</span>
        <a class="btn btn-sm btn-light rounded-pill" [appLink]="'/jobs/resume'">{{ 'My resume' | translate }}</a>
      </div>
    }
  `,
  styles: `
    .resume-bar {
      color: #fff;
      background-color: #1f8a70;
    }
  `,
})
export class GotoResumeBarComponent {
  private readonly rolesService = inject(RolesService);
  /** Decided once, when the bar is made. */
  readonly shown =
    readHidden() === null && (this.rolesService.isInstructor || CANDIDATE_ROLES.includes(this.rolesService.roleName));
}

function readHidden(): string | null {
  try {
    return localStorage.getItem(HIDDEN_KEY);
  } catch {
    return null;
  }
}
