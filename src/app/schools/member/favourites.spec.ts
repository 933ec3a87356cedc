/*
 * Checks the two helpers that turn a comma list of ids into loaded rows, using hand-made
 * observables in place of requests. The cases cover splitting, order of the result and failure.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { commaIds, loadFavourites } from './favourites';

describe('favourites of a member', () => {
  it('splits a comma list at "," only, pieces unchanged; an empty list asks nothing', () => {
    expect(commaIds('12,13')).toEqual(['12', '13']);
    expect(commaIds('12, 13')).toEqual(['12', ' 13']);
    expect(commaIds('')).toEqual([]);
    expect(commaIds(undefined)).toEqual([]);
    expect(loadFavourites([], () => of([]))).toBeNull();
  });

  it('asks once per id, all at once, and keeps the first rows in the order of the ids', async () => {
    // Subjects let the test choose when each request answers. Here "13" answers first and without
    // rows, yet the list waits for "12" and then holds only its first row.
    const answers: Record<string, Subject<{ nid: string }[]>> = { '12': new Subject(), '13': new Subject() };
    const ask = vi.fn((id: string) => answers[id]!);
    const list = firstValueFrom(loadFavourites(['12', '13'], ask)!);
    expect(ask.mock.calls.map(([id]) => id)).toEqual(['12', '13']);
    answers['13']!.next([]);
    answers['13']!.complete();
    answers['12']!.next([{ nid: '12' }, { nid: 'x' }]);
    answers['12']!.complete();
    expect(await list).toEqual([{ nid: '12' }]);
  });

  // A single error rejects the whole list, so the row of "12" is lost although its request
  // succeeded.
  it('fails as a whole when one request fails', async () => {
    const load = loadFavourites(['12', '13'], (id) =>
      id === '13' ? throwError(() => new Error('500')) : of([{ id }]),
    );
    await expect(firstValueFrom(load!)).rejects.toThrow('500');
  });
});
