/*
 * Exercises loading and removing a school's members against stubbed back-end services and checks
 * the resulting state, calls and notices. The stubs mostly answer synchronously through `of`, so a
 * load or removal has finished by the time the call returns and no test has to wait. Each test
 * gets new stubs and a newly injected service, and changes a single answer with
 * `mockReturnValueOnce`, after which the default answer returns.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { CustomService, NavDataService, ViewService } from '../../core';
import { REMOVE_FAILED, TEAM_VIEW, TeamMembersService } from './team-members.service';

describe('TeamMembersService', () => {
  let get: ReturnType<typeof vi.fn>;
  let member: ReturnType<typeof vi.fn>;
  let employment: ReturnType<typeof vi.fn>;
  let nav: {
    currentUserProfile$: BehaviorSubject<unknown>;
    notifySuccess: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let service: TeamMembersService;

  beforeEach(() => {
    get = vi.fn(() => of([{ uid: '103' }, { uid: 104 }]));
    member = vi.fn(() => of({ status: true, message: 'Removed' }));
    employment = vi.fn(() => of({ status: true, message: 'Employment updated' }));
    // A BehaviorSubject hands its current profile to a new subscriber at once, so `getTeam` can
    // load without further setup.
    nav = {
      currentUserProfile$: new BehaviorSubject<unknown>({ school: { id: '501' } }),
      notifySuccess: vi.fn(),
      notifyError: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: CustomService, useValue: { add_remove_member: member, setJobEndDate: employment } },
        { provide: NavDataService, useValue: nav },
        { provide: TranslateService, useValue: { instant: (text: string) => text } },
      ],
    });
    service = TestBed.inject(TeamMembersService);
  });

  it("loads the school's team by its id, once the profile is in; a failure keeps the rows and flags the error", () => {
    // The service filters out null, so the load stays pending, with the loading flag on and
    // nothing sent, until a real profile arrives.
    nav.currentUserProfile$.next(null);
    service.getTeam();
    expect([get.mock.calls.length, service.isLoading$.value]).toEqual([0, true]);
    nav.currentUserProfile$.next({ school: { id: '501' } });
    expect(get).toHaveBeenCalledWith(TEAM_VIEW, { args: [501] });
    expect(service.team$.value).toHaveLength(2);
    // The error branch only sets the two flags and never touches `team$`, which is why two rows
    // remain.
    get.mockReturnValueOnce(throwError(() => new Error('down')));
    service.getTeam();
    expect([service.hasError$.value, service.isLoading$.value, service.team$.value.length]).toEqual([true, false, 2]);
  });

  it('removes in two steps, the end in whole seconds, then tells, drops the row and reloads', () => {
    service.getTeam();
    // 1767225600789 ms divided by 1000 gives 1767225600.789, which is floored to 1767225600.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600789);
    const removed: unknown[] = [];
    // The removal is over before this subscription starts; the service's AsyncSubject keeps the
    // `uid` and still delivers it.
    service.removeFromTeam('103').subscribe((uid) => removed.push(uid));
    expect(member).toHaveBeenCalledWith({ action: 'remove', uid: '103' });
    expect(employment).toHaveBeenCalledWith({ member_id: 103, end_date: 1767225600 });
    expect(nav.notifySuccess).toHaveBeenCalledWith('Removed');
    expect(removed).toEqual(['103']);
    expect(get).toHaveBeenCalledTimes(2);
    expect(service.isRemoving$.value).toBeNull();
  });

  it('ignores a second removal while one runs; only the first yields', () => {
    // A Subject that has not emitted keeps the first removal open, so the second call meets a set
    // `isRemoving$` and gets EMPTY.
    const first = new Subject<{ status: boolean; message: string }>();
    member.mockReturnValueOnce(first);
    const removed: unknown[] = [];
    service.removeFromTeam(103).subscribe((uid) => removed.push(uid));
    service.removeFromTeam(104).subscribe((uid) => removed.push(uid));
    expect(member).toHaveBeenCalledTimes(1);
    first.next({ status: true, message: 'ok' });
    expect(removed).toEqual([103]);
  });

  // After the name come the changed answer, the expected notice, the number of employment calls
  // and the number of team loads. The changes are functions because the stubs do not exist yet
  // when this table is built. Only the last row reloads, since the member had already left the
  // team when the second step failed.
  it.each([
    ['a refusal', () => member.mockReturnValueOnce(of({ status: false, message: 'Not yours' })), 'Not yours', 0, 0],
    ['a failed first step', () => member.mockReturnValueOnce(throwError(() => new Error('403'))), REMOVE_FAILED, 0, 0],
    [
      'a failed second step',
      () => employment.mockReturnValueOnce(throwError(() => new Error('500'))),
      REMOVE_FAILED,
      1,
      1,
    ],
  ])('%s: an error, no event, the buttons free again', (_case, arrange, text, ends, reloads) => {
    arrange();
    const removed: unknown[] = [];
    service.removeFromTeam(103).subscribe((uid) => removed.push(uid));
    expect(nav.notifyError).toHaveBeenCalledWith(text);
    expect(employment).toHaveBeenCalledTimes(ends);
    expect(get).toHaveBeenCalledTimes(reloads);
    expect([removed, service.isRemoving$.value, nav.notifySuccess.mock.calls.length]).toEqual([[], null, 0]);
  });
});
