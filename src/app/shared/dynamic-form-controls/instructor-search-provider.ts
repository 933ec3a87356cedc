/*
 * Turns typed text into person suggestions by querying one back-end list, fixed at construction
 * from the webform id.
 */
import { Observable, map } from 'rxjs';
import { ViewService } from '../../core/drupal8/view.service';
import { EntitySearchProvider, EntitySuggestion, PersonRow, personSuggestion } from './entity-suggestion';

/** Instructors who may be named in the given webform, searched on the back end. */
export class InstructorSearchProvider implements EntitySearchProvider {
  readonly endpoint: string;

  constructor(
    private readonly viewService: ViewService,
    webformId: string,
  ) {
    this.endpoint = InstructorSearchProvider.getEndpoint(webformId);
  }

  static getEndpoint(webformId: string): string {
    // Tested by substring and in this order, so an id holding both words takes the certification
    // list; 'school_affiliation_form_2' fails this test and passes the next.
    if (webformId.includes('certification')) return '/api/v1/certification-request/instructors';
    if (webformId.includes('school_affiliation_form')) return '/api/v1/school-affiliation/instructors';
    return '/api/v1/users_can_certify.json';
  }

  filter(text: string): Observable<EntitySuggestion[]> {
    // Each call asks for a page of 50 rows; a null answer becomes an empty list.
    return this.viewService
      .get<PersonRow[]>(this.endpoint, { filters: { search: text }, pagination: { items_per_page: 50 } })
      .pipe(map((rows) => (rows ?? []).map(personSuggestion)));
  }
}
