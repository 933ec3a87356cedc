/*
 * Sends the typed text to the members view and maps each returned row to an id and a name.
 */
import { Observable, map } from 'rxjs';
import { ViewService } from '../../core/drupal8/view.service';
import { EntitySearchProvider, EntitySuggestion, PersonRow, personSuggestion } from './entity-suggestion';

export const MEMBERS_VIEW = '/api/v1/members.json';

/** Members, searched on the back end by full text. */
export class MemberSearchProvider implements EntitySearchProvider {
  constructor(private readonly viewService: ViewService) {}

  filter(text: string): Observable<EntitySuggestion[]> {
    // Asks for one page of 50 rows, and a null answer gives an empty list instead of failing in
    // the mapping.
    return this.viewService
      .get<PersonRow[]>(MEMBERS_VIEW, {
        filters: { search_api_fulltext: text },
        pagination: { items_per_page: 50 },
      })
      .pipe(map((rows) => (rows ?? []).map(personSuggestion)));
  }
}
