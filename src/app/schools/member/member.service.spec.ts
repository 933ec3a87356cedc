/*
 * Checks how `MemberService` chooses a view and a key, what it publishes, and when it touches the
 * hand-over slot. `ViewService.get` is a mock whose answers are mostly synchronous, so the outcome
 * can be read right after `resolve`. Each test starts from a new mock, an empty slot and a new
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { NavDataService, ToolsService, ViewService } from '../../core';
import {
  MEMBER_LOAD_FAILED,
  MEMBER_NOT_FOUND,
  MemberService,
  NO_ROUTING_MEMBER,
  PROFILE_BY_ID_VIEW,
  PROFILE_BY_NAME_VIEW,
} from './member.service';

const route = (memberId?: string) =>
  ({ paramMap: convertToParamMap(memberId === undefined ? {} : { memberId }) }) as ActivatedRouteSnapshot;

describe('MemberService', () => {
  let get: ReturnType<typeof vi.fn>;
  let nav: { storage: unknown };
  let service: MemberService;

  beforeEach(() => {
    get = vi.fn(() => of([{ uid: '1234', name: 'anna' }, { uid: '9' }]));
    nav = { storage: undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
        { provide: ToolsService, useValue: { isNumeric: (v: unknown) => !Number.isNaN(Number(v)) } },
      ],
    });
    service = TestBed.inject(MemberService);
  });

  // The numeric test goes by `Number`, so '1e3' and ' 77 ' count as ids although they hold more
  // than digits. The key is still sent as written, blanks included.
  it.each([
    ['1234', PROFILE_BY_ID_VIEW],
    ['anna', PROFILE_BY_NAME_VIEW],
    ['2024', PROFILE_BY_ID_VIEW],
    ['1e3', PROFILE_BY_ID_VIEW],
    [' 77 ', PROFILE_BY_ID_VIEW],
  ])('asks %j of the matching view, unchanged, and publishes the first row', (key, view) => {
    const seen: unknown[] = [];
    service.currentMember$.subscribe((value) => seen.push(value));
    expect(service.resolve(route(key))).toBe(true);
    expect(get).toHaveBeenCalledWith(view, { args: [key] });
    // The first null is the subject's initial value, replayed on subscribing; the second is the
    // reset at the start of the lookup.
    expect(seen).toEqual([null, null, { uid: '1234', name: 'anna' }]);
  });

  it('takes a record of the member in the path from the slot, by id, and empties the slot', () => {
    nav.storage = { uid: 77, name: 'Anna' };
    service.resolve(route('anna'));
    // The names match without regard to case, and the numeric uid 77 is sent as the string '77'.
    expect(get).toHaveBeenCalledWith(PROFILE_BY_ID_VIEW, { args: ['77'] });
    expect(nav.storage).toBeUndefined();
  });

  it('leaves a record of another member in the slot and looks up the member of the path', () => {
    const reported = { uid: 55, name: 'bert', role: 'instructors' };
    nav.storage = reported;
    service.resolve(route('anna'));
    expect(get).toHaveBeenCalledWith(PROFILE_BY_NAME_VIEW, { args: ['anna'] });
    // `toBe` checks identity: the slot must still hold the very same object, not a copy.
    expect(nav.storage).toBe(reported);
  });

  it.each([
    ['no member in the route', () => undefined, undefined, NO_ROUTING_MEMBER],
    ['no row', () => get.mockReturnValueOnce(of([])), 'x', MEMBER_NOT_FOUND],
    ['a failed request', () => get.mockReturnValueOnce(throwError(() => new Error('500'))), 'x', MEMBER_LOAD_FAILED],
  ])('fails on %s', (_case, arrange, key, text) => {
    arrange();
    service.resolve(route(key));
    expect(service.currentMember$.value).toEqual({ failure: text });
  });

  // Lookup 1 stays open on a subject while lookup 2 is answered at once. When the first answer
  // comes, the counter stands at 2, so uid 2 must remain.
  it('drops the answer of an earlier lookup that arrives after a newer one', () => {
    const slow = new Subject<unknown[]>();
    get.mockReturnValueOnce(slow).mockReturnValueOnce(of([{ uid: '2' }]));
    service.resolve(route('1'));
    service.resolve(route('2'));
    slow.next([{ uid: '1' }]);
    expect(service.currentMember$.value).toEqual({ uid: '2' });
  });
});
