import { Injectable } from '@angular/core';

/** The feedback asked about an instructor right after the owner removed them from the team. */
@Injectable()
export class SchoolTeamFeedbackService {
  /** Builds the feedback webform. */
  init(): void {}

  /** Asks for the feedback about the member just removed. */
  removedFromTeam(_uid: number | string): void {}
}
