import { Observable } from 'rxjs';

/** One suggestion of an entity look-up: the id the form receives and the text shown. */
export interface EntitySuggestion {
  value: number | string;
  label: string;
}

/** What the autocomplete input asks for suggestions. */
export interface EntitySearchProvider {
  filter(text: string): Observable<EntitySuggestion[]>;
}

/** A person row of the look-up views. */
export interface PersonRow {
  uid: number | string;
  field_first_name?: string | null;
  field_surname?: string | null;
}

export function personSuggestion(row: PersonRow): EntitySuggestion {
  return { value: row.uid, label: `${row.field_first_name ?? ''} ${row.field_surname ?? ''}` };
}
