import { Observable } from 'rxjs';

/** A row of the centers view, as the center selector reads it. */
export interface CenterRow {
  nid: number | string;
  title: string;
  field_school_address_locality?: string;
  field_school_address_country_code?: string;
  [field: string]: unknown;
}

/** A row of the coaches search. */
export interface CoachRow {
  uid: number | string;
  field_first_name?: string;
  field_surname?: string;
  [field: string]: unknown;
}

/** A row of the countries list, named in the requested language. */
export interface Country {
  /** Two-letter ISO code, upper case. */
  code: string;
  name: string;
}

export const CENTERS_VIEW = '/api/v1.1/centers.json';
export const COACHES_VIEW = '/api/v1/coaches-search';
export const COUNTRIES_VIEW = '/api/countries';
export const SEARCH_DELAY = 200;
export const SEARCH_PAGE_SIZE = 50;

/** A suggestion of `autocomplete-input`: what the form receives and the text shown. */
export interface SuggestionItem {
  value: unknown;
  label: string;
}

/** Suggestions from elsewhere: one list per text (nothing counts as none). */
export interface SuggestionProvider {
  filter(text: string): Observable<SuggestionItem[] | null | undefined>;
}
