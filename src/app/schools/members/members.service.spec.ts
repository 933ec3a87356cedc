/*
 * Drives `MembersService` through searches, paging, failures and restored states, with the view
 * requests replaced by subjects. Each list request is recorded with its page and filters and stays
 * open until the test answers it, which lets a test inspect loading flags and deliver answers out
 * of order. The map request has a subject of its own and is not recorded. The insurance label
 * function is checked separately at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { ToolsService, ViewService } from '../../core';
import { MEMBERS_LIST_VIEW, MEMBERS_MAP_VIEW, MemberListItem, insuranceLabel } from './member-list-item.model';
import { MembersService } from './members.service';

const member = (uid: number, extra: Partial<MemberListItem> = {}): MemberListItem => ({
  uid: String(uid),
  name: `m${uid}`,
  ...extra,
});

function setup() {
  // The index in this array is the order of the requests, so a test can answer an older one after
  // a newer one.
  const asked: { page: unknown; filters: unknown; answer: Subject<MemberListItem[]> }[] = [];
  const mapAnswer = new Subject<MemberListItem[]>();
  const get = vi.fn(
    (
      path: string,
      query: { pagination?: { page?: unknown }; filters?: unknown } = {},
    ): Observable<MemberListItem[]> => {
      // Leaving map requests out of `asked` keeps its indexes and length about list pages alone.
      if (path === MEMBERS_MAP_VIEW) return mapAnswer;
      const answer = new Subject<MemberListItem[]>();
      asked.push({ page: query.pagination?.page, filters: query.filters, answer });
      return answer;
    },
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: ViewService, useValue: { get } },
      { provide: ToolsService, useValue: { isNumeric: ToolsService.prototype.isNumeric } },
    ],
  });
  const service = TestBed.inject(MembersService);
  // Answers the latest list request unless an index is given. An `Error` fails the request; rows
  // are emitted and the stream is completed, as a finished HTTP request would do.
  const answer = (rows: MemberListItem[] | Error, at = asked.length - 1) => {
    const pending = asked[at]!.answer;
    if (rows instanceof Error) pending.error(rows);
    else {
      pending.next(rows);
      pending.complete();
    }
  };
  return { service, asked, answer, get, mapAnswer };
}

describe('MembersService', () => {
  // Numeric text becomes a `uid` filter with its blanks trimmed, so ' 42 ' gives '42'; other text
  // becomes a full-text filter. Empty and undefined text both send no filter.
  it.each([
    ['1234', { uid: '1234' }],
    [' 42 ', { uid: '42' }],
    ['anna', { search_api_fulltext: 'anna' }],
    ['', undefined],
    [undefined, undefined],
  ])('searches %j with %j', (text, filters) => {
    const { service, asked, get } = setup();
    service.searchText = text;
    service.getMembers(0);
    expect(get).toHaveBeenCalledWith(MEMBERS_LIST_VIEW, expect.anything());
    expect(asked[0]).toMatchObject({ page: 0, filters });
  });

  it('replaces on page 0, appends later pages, gives empty levels the number 0, and asks one page at a time', () => {
    const { service, asked, answer } = setup();
    service.getMembers(0);
    expect(service.loading$.value).toBe(true);
    answer([member(1, { field_user_insured: '0' }), member(2, { field_user_insured: '' }), member(3)]);
    // The string '0' is a real level and stays, while '' and a missing value become the number 0.
    // `insuranceLabel` relies on this difference: '0' gives a label, 0 gives none.
    expect(service.members$.value.map((m) => m.field_user_insured)).toEqual(['0', 0, 0]);
    expect(service.loading$.value).toBe(false);

    service.getMembers(1);
    // Asked while page 1 is still open, so it must cause no request; the recorded pages stay 0 and
    // 1.
    service.getMembers(2);
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(service.subLoading$.value).toBe(true);
    answer([member(4)]);
    expect(service.members$.value.map((m) => m.uid)).toEqual(['1', '2', '3', '4']);
    expect(service.subLoading$.value).toBe(false);
    // The index is the last page received, not the last one asked for: page 2 was refused above.
    expect(service.startIndex).toBe(1);
  });

  it('drops the answer of a page asked before a new search', () => {
    const { service, asked, answer } = setup();
    service.getMembers(0);
    answer([member(1)]);
    service.getMembers(1);
    service.searchText = 'anna';
    // A new search goes out even though page 1 is still open, unlike a further page, which has to
    // wait.
    service.getMembers(0);
    answer([member(9)]);
    // Request 1 is the old page 1; the new search was request 2 and has been answered. Appending
    // this late row would mix two searches in one list.
    asked[1]!.answer.next([member(2)]);
    expect(service.members$.value.map((m) => m.uid)).toEqual(['9']);
  });

  it('a failed first page shows the failure, keeps the rows and asks no later page until a reload', () => {
    const { service, asked, answer } = setup();
    service.getMembers(0);
    answer(new Error('offline'));
    expect(service.loadFailed$.value).toBe(true);
    expect(service.loading$.value).toBe(false);
    // After a failed first page there is no list to extend, so the count of requests must stay at
    // 1.
    service.getMembers(1);
    expect(asked).toHaveLength(1);
    service.getMembers(0);
    // The flag is cleared as soon as the reload starts, before its answer arrives.
    expect(service.loadFailed$.value).toBe(false);
    answer([member(1)]);
    expect(service.members$.value).toHaveLength(1);
  });

  it('a failed later page keeps the list and asks the same page again next time', () => {
    const { service, asked, answer } = setup();
    service.getMembers(0);
    answer([member(1)]);
    service.getMembers(1);
    answer(new Error('offline'));
    expect(service.members$.value).toHaveLength(1);
    expect(service.loadFailed$.value).toBe(false);
    // The failed page did not move `startIndex` from 0, so 0 + 1 asks for page 1 again and no page
    // is skipped.
    service.getMembers(service.startIndex + 1);
    expect(asked.at(-1)!.page).toBe(1);
  });

  it('restores a saved state without asking, and loads page 0 and the map rows without one', () => {
    const { service, asked, get, mapAnswer } = setup();
    service.searchText = 'anna';
    service.selectedLayout = 'map';
    // Undefined means that no state was saved. The search text and layout already set on the
    // service are kept and used for the first request.
    service.receiveSearchState(undefined);
    expect(asked[0]).toMatchObject({ page: 0, filters: { search_api_fulltext: 'anna' } });
    mapAnswer.next([member(1, { field_spot_gps_export: { lat: 1, lon: 2 } }), member(2)]);
    // Member 2 has no coordinates and is left out, which is what lets the component compute a
    // position for each map row.
    expect(service.membersMap$.value.map((m) => m.uid)).toEqual(['1']);
    expect(service.selectedLayout).toBe('map');

    // Forgets the calls made so far, so the check below covers the restore alone.
    get.mockClear();
    service.receiveSearchState({
      elements: { members: [member(5), member(6)], membersMap: [] },
      filters: 'kai',
      currentPage: 3,
      extra: { selectedLayout: 'list' },
    });
    expect(get).not.toHaveBeenCalled();
    expect(service.members$.value).toHaveLength(2);
    // The saved page 3 becomes the index, so paging would continue with page 4.
    expect([service.startIndex, service.searchText, service.selectedLayout]).toEqual([3, 'kai', 'list']);
  });

  it('leaves the map rows as they were when the map request fails', () => {
    const { service, get } = setup();
    service.membersMap$.next([member(1)]);
    get.mockReturnValueOnce(throwError(() => new Error('offline')));
    // The empty error handler keeps a failure that reaches this subscriber from being rethrown by
    // RxJS as an unhandled error.
    service.getMembersMap().subscribe({ error: () => undefined });
    expect(service.membersMap$.value).toHaveLength(1);
  });
});

describe('insuranceLabel', () => {
  // String levels are converted and used as an index, so '2' gives the third label. The number 0
  // marks a row without a level and is caught before the index is used.
  it.each([
    ['0', 'Not insured'],
    ['1', 'Insured'],
    ['2', 'Pro insured'],
    [0, undefined],
  ] as const)('%j gives %j', (level, label) => {
    expect(insuranceLabel(member(1, { field_user_insured: level }))).toBe(label);
  });
});
