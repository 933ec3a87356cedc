/*
 * Passes removals to TeamMembersService and reports the answered `uid` to the parent, while small
 * helpers turn a row's loosely typed rating and ids into yes-or-no answers for display.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output, inject } from '@angular/core';
import { TeamMembersService } from './team-members.service';
import type { TeamMemberRow } from './team-member.model';

export const TEAM_LOAD_FAILED = 'An error occurred loading your team';
export const NO_TEAM = 'No active instructors on your school';

/** The school's team as cards, each with "Remove"; "Add member" leads to the members directory. */
@Component({
  selector: 'school-team-members',
  standalone: false,
  templateUrl: './school-team-members.component.html',
  styleUrl: './school-team-members.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolTeamMembersComponent {
  readonly service = inject(TeamMembersService);

  /** The `uid` of a member who has left the team. */
  @Output() readonly removedFromTeam = new EventEmitter<number | string>();

  protected readonly loadFailed = TEAM_LOAD_FAILED;
  protected readonly noTeam = NO_TEAM;
  protected readonly stars = [1, 2, 3, 4, 5];

  removeFromTeam(uid: number | string): void {
    this.service.removeFromTeam(uid).subscribe((removed) => this.removedFromTeam.emit(removed));
  }

  /**
   * Missing, empty and zero counts, "0" included, give false.
   */
  protected hasCount(row: TeamMemberRow): boolean {
    const count = row.rate_count;
    return count !== undefined && count !== null && count !== '' && Number(count) !== 0;
  }

  /**
   * Rounds to the nearest whole star: 3.5 fills the fourth (3.5 >= 3.5), 3.4 does not. A missing
   * value fills none.
   */
  protected filled(row: TeamMemberRow, star: number): boolean {
    return Number(row.rate_value) >= star - 0.5;
  }

  /**
   * Makes 7 and "7" equal. Null is ruled out first because Number(null) is 0.
   */
  protected sameMember(a: number | string | null, b: number | string): boolean {
    return a !== null && Number(a) === Number(b);
  }
}
