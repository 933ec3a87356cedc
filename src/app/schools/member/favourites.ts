import { Observable, forkJoin, map, of } from 'rxjs';

/** The ids of a comma list, each piece unchanged; none for an empty list. */
export function commaIds(list: unknown): string[] {
  return typeof list === 'string' && list !== '' ? list.split(',') : [];
}

/**
 * One request per id, all at once; when every one has answered, the first row of each answer in
 * the order of the ids, answers without rows left out. No ids: nothing is asked (null).
 */
export function loadFavourites<T>(
  ids: string[],
  ask: (id: string) => Observable<T[] | null | undefined>,
): Observable<T[]> | null {
  if (ids.length === 0) {
    return null;
  }
  return forkJoin(ids.map((id) => ask(id))).pipe(
    map((answers) => answers.flatMap((rows) => (Array.isArray(rows) && rows[0] !== undefined ? [rows[0]] : []))),
  );
}

export const NOTHING = of(null);
