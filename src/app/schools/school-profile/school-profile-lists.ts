import type { LanguageTable, SpokenLanguage, StaticValuesListService, ViewService } from '../../core';

/** A facility or brand term of the details tab. */
export interface SchoolTerm {
  tid: string | number;
  name: string;
}

/** An entry of the "Preferred language" list. */
export interface PreferredLanguage {
  id: string;
  direction: 'ltr';
  label: string;
}

/** The lists the tabs choose from, each loaded on its own. */
export interface SchoolLists {
  facilities: SchoolTerm[];
  brands: SchoolTerm[];
  spokenLanguages: SpokenLanguage[];
}

export const FACILITIES_VIEW = '/api/v1/terms/school_facilities.json';
export const BRANDS_VIEW = '/api/v1/terms/kb_brands.json';

/**
 * Asks for the facilities, the brands and the spoken languages; each list is handed to `set` as
 * it arrives (a failed load hands nothing, its list stays empty).
 */
export function loadSchoolLists(
  viewService: ViewService,
  staticValuesList: StaticValuesListService,
  set: (lists: Partial<SchoolLists>) => void,
): void {
  const rowsOf = <T>(rows: T[]): T[] => (Array.isArray(rows) ? rows : []);
  const ignore = () => undefined;
  viewService.get<SchoolTerm[]>(FACILITIES_VIEW).subscribe({
    next: (rows) => set({ facilities: rowsOf(rows) }),
    error: ignore,
  });
  viewService
    .get<SchoolTerm[]>(BRANDS_VIEW)
    .subscribe({ next: (rows) => set({ brands: rowsOf(rows) }), error: ignore });
  staticValuesList.getSpokenLanguages().subscribe({
    next: (rows) => set({ spokenLanguages: rowsOf(rows) }),
    error: ignore,
  });
}

/** The site's main languages, in table order, with lower-case codes. */
export function preferredLanguagesOf(supported: LanguageTable | undefined): PreferredLanguage[] {
  return Object.entries(supported ?? {})
    .filter(([, entry]) => entry.mainLanguage)
    .map(([code, entry]) => ({ id: code.toLowerCase(), direction: 'ltr', label: entry.name }));
}
