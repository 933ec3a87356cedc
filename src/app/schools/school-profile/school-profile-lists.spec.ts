/*
 * Feeds `loadSchoolLists` stub services whose observables answer synchronously, so the handed
 * lists can be compared right after the call. The language part passes a small table through
 * `preferredLanguagesOf` and compares the resulting entries.
 */
import { Observable, of, throwError } from 'rxjs';
import type { SpokenLanguage, StaticValuesListService, ViewService } from '../../core';
import {
  BRANDS_VIEW,
  FACILITIES_VIEW,
  type SchoolLists,
  loadSchoolLists,
  preferredLanguagesOf,
} from './school-profile-lists';

describe('the lists of the tabs', () => {
  it('hands each list as it arrives; a failed or odd answer leaves it out or empty', () => {
    const views: Record<string, Observable<unknown>> = {
      [FACILITIES_VIEW]: of([{ tid: 1, name: 'Storage' }]),
      [BRANDS_VIEW]: throwError(() => new Error('500')),
    };
    const viewService = { get: (path: string) => views[path] } as unknown as ViewService;
    const spoken = { getSpokenLanguages: () => of(null as unknown as SpokenLanguage[]) };
    const handed: Partial<SchoolLists>[] = [];
    loadSchoolLists(viewService, spoken as unknown as StaticValuesListService, (lists) => handed.push(lists));
    // Two calls for three requests: the brands error is swallowed without reaching `set`, while
    // the null languages are no array and are handed on as an empty list.
    expect(handed).toEqual([{ facilities: [{ tid: 1, name: 'Storage' }] }, { spokenLanguages: [] }]);
  });

  it('offers the main languages, lower-case', () => {
    expect(
      preferredLanguagesOf({
        EN: { name: 'English', flag: 'gb', mainLanguage: true },
        ja: { name: '日本語', flag: 'jp' },
        es: { name: 'Español', flag: 'es', mainLanguage: true },
      }),
    ).toEqual([
      { id: 'en', direction: 'ltr', label: 'English' },
      { id: 'es', direction: 'ltr', label: 'Español' },
    ]);
    expect(preferredLanguagesOf(undefined)).toEqual([]);
  });
});
