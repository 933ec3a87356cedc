/*
 * Exercises one application row's display, edit and error states, then the service that loads
 * rows, saves a chosen status and copes with a failed status list. The row tests drive
 * MemberDealApplication directly, while the service tests go through create(), which puts the
 * service on top of mocked view, flag and navigation services. The service asks for the statuses
 * in its constructor, so a test has to hand its status answer to create() before the service
 * exists. The mocks answer synchronously, so effects can be asserted on the following line.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlagService, NavDataService, ViewService } from '../../core';
import { AppliedDealRow, DealEditStatus, MemberDealApplication, SAVE_ERROR_MS } from './brand-dashboard.model';
import { BrandDashboardService, STATUSES_FAILED } from './brand-dashboard.service';

/**
 * Tests work on spread copies of this row, so that a saved status cannot leak into the next test.
 * Id 901 pairs with "Pending" in STATUSES.
 */
const ROW: AppliedDealRow = {
  uid: '102',
  field_first_name: 'Marta',
  field_surname: 'Basic',
  mail: 'member@example.test',
  field_phone: '',
  field_address_country_code: 'ES',
  created: '2024-01-10',
  field_application_status: 'Pending',
  field_application_status_id: '901',
  flagging_id: '8002',
  title: '20% off harnesses',
};
const STATUSES = [
  { tid: '901', name: 'Pending' },
  { tid: '902', name: 'Accepted' },
];

/**
 * Takes the first value and unsubscribes, so it relies on status$ giving its present state to a
 * new subscriber.
 */
const state = (application: MemberDealApplication) => firstValueFrom(application.status$);

describe('an application row and its status editor', () => {
  // Runs after a failing test too, so the fake clock never reaches the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('starts every edit from the saved status; cancelling keeps it', async () => {
    const application = new MemberDealApplication({ ...ROW });
    application.startEditStatus();
    expect(await state(application)).toBe(DealEditStatus.INEDIT);
    application.currentStatus = '902';
    application.endEditStatus();
    application.startEditStatus();
    // 902 was picked but never saved, so reopening the editor goes back to the deal's own id, 901.
    expect(application.currentStatus).toBe('901');
    expect(application.deal.field_application_status).toBe('Pending');
  });

  it('shows a failed save for 5000 ms, then the old status again', async () => {
    // The fake clock has to be in place before showError starts its timer, otherwise advancing the
    // time would not reach it.
    vi.useFakeTimers();
    const application = new MemberDealApplication({ ...ROW });
    application.showError();
    vi.advanceTimersByTime(SAVE_ERROR_MS - 1);
    expect(await state(application)).toBe(DealEditStatus.ERROR);
    vi.advanceTimersByTime(1);
    expect(await state(application)).toBe(DealEditStatus.NORMAL);
    expect(application.deal.field_application_status).toBe('Pending');
  });
});

describe('BrandDashboardService', () => {
  let view: { get: ReturnType<typeof vi.fn> };
  let flags: { update: ReturnType<typeof vi.fn> };
  let nav: { notifyError: ReturnType<typeof vi.fn> };

  // `statuses` is a function called on each status request, so a test can answer the first and
  // second request differently. Any other path gets a single fresh copy of ROW.
  function create(statuses: unknown) {
    view = {
      get: vi.fn((path: string) =>
        path.includes('member-deal-status') ? (statuses as () => unknown)() : of([{ ...ROW }]),
      ),
    };
    flags = { update: vi.fn(() => of({})) };
    nav = { notifyError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ViewService, useValue: view },
        { provide: FlagService, useValue: flags },
        { provide: NavDataService, useValue: nav },
      ],
    });
    // Injecting runs the constructor, so the first status request has already been answered when
    // this returns.
    return TestBed.inject(BrandDashboardService);
  }

  beforeEach(() => TestBed.resetTestingModule());

  it('saves the chosen status as numbers and takes its name without reloading', async () => {
    const service = create(() => of(STATUSES));
    service.getMemberDeals();
    const [application] = await firstValueFrom(service.deals$);
    application!.startEditStatus();
    application!.currentStatus = '902';
    service.saveDealStatus(application!);
    // The row holds the strings "8002" and "902"; the request must carry the numbers 8002 and 902.
    expect(flags.update).toHaveBeenCalledWith(8002, {
      flag_id: 'apply_deal',
      field_application_status: { target_id: 902 },
    });
    expect(application!.deal.field_application_status).toBe('Accepted');
    expect(application!.deal.field_application_status_id).toBe('902');
    expect(await state(application!)).toBe(DealEditStatus.NORMAL);
    // The same mock also serves the statuses, so only the calls for the applications are counted:
    // one, from the load above.
    expect(view.get.mock.calls.filter(([path]) => String(path).includes('applied-member-deals'))).toHaveLength(1);
  });

  it('leaves the row as it was when the save fails', async () => {
    const service = create(() => of(STATUSES));
    service.getMemberDeals();
    const [application] = await firstValueFrom(service.deals$);
    // Replaces the answer of the next update only; the error arrives when the service subscribes.
    flags.update.mockReturnValueOnce(throwError(() => new Error('500')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    application!.currentStatus = '902';
    service.saveDealStatus(application!);
    expect(await state(application!)).toBe(DealEditStatus.ERROR);
    expect(application!.deal.field_application_status_id).toBe('901');
  });

  it('says when the statuses fail, and asks again with the next load of the applications', async () => {
    // Counts status requests: the first fails in the constructor, the second succeeds with the
    // first load of applications, and the second load makes none because the list is filled.
    let calls = 0;
    const service = create(() => (++calls === 1 ? throwError(() => new Error('down')) : of(STATUSES)));
    expect(nav.notifyError).toHaveBeenCalledWith(STATUSES_FAILED);
    expect(await firstValueFrom(service.statuses$)).toEqual([]);
    service.getMemberDeals();
    expect(await firstValueFrom(service.statuses$)).toEqual(STATUSES);
    service.getMemberDeals();
    expect(calls).toBe(2);
  });
});
