import { Injectable } from '@angular/core';

/**
 * The school's affiliation webform, built once per screen and again after a change of the display
 * language; provided by the profile screen.
 */
@Injectable()
export class SchoolAffiliationService {
  /** Builds the webform (with the school's earlier submission, when there is one). */
  init(): void {}
}
