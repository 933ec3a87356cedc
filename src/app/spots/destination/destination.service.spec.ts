import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { I18nService, NavDataService, UrlResolverService, ViewService } from '../../core';
import { DESTINATION_NOT_FOUND, DestinationService } from './destination.service';

/**
 * The service merges the parameters of the whole path from the root, so one level holding them is
 * enough here.
 */
const route = (params: Record<string, string>) => ({ pathFromRoot: [{ params }] }) as unknown as ActivatedRouteSnapshot;

describe('DestinationService', () => {
  let service: DestinationService;
  const get = vi.fn();
  const resolve = vi.fn();
  // The service gets this very object, so replacing storage later in a test is seen by its next
  // read.
  const nav = { storage: undefined as unknown };
  const i18n = { language: 'en' };

  beforeEach(() => {
    get
      .mockReset()
      .mockReturnValue(of([{ nid: '3210', title: 'Spain', body: '<img height="480">', members_count: [] }]));
    resolve.mockReset().mockReturnValue(of(3210));
    // The slot holds a valid record by default. A test that expects the view's row therefore also
    // shows that the slot was passed over.
    nav.storage = { nid: '1', destination_statistics: { centers: 1, members: 1, spots: 1 } };
    i18n.language = 'en';
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve } },
        { provide: NavDataService, useValue: nav },
        { provide: I18nService, useValue: i18n },
      ],
    });
    service = TestBed.inject(DestinationService);
  });

  // Both parameters are given, so the untouched resolver mock shows that the node id wins.
  it('loads by node id before the alias, in the current language, and ignores the slot', async () => {
    service.resolve(route({ nid: '3210', alias: 'spain' }));
    const record = await firstValueFrom(service.getDestination());
    expect(get).toHaveBeenCalledWith('/api/v1/destination-details.json', {
      args: ['3210'],
      filters: { langcode: 'en' },
    });
    expect(resolve).not.toHaveBeenCalled();
    // Zeros prove the source: the slot's record has 1 in each place, while the view's row has an
    // empty members list and no centers list.
    expect(record.destination_statistics).toEqual({ centers: 0, members: 0, spots: 0 });
    expect(record.body).toBe('<img >');

    // After a language change the same route is asked again in the new language.
    i18n.language = 'fr';
    // No second resolve is needed: getDestination is deferred, so each subscription reads the
    // remembered route and the current language afresh.
    await firstValueFrom(service.getDestination());
    expect(get).toHaveBeenLastCalledWith('/api/v1/destination-details.json', {
      args: ['3210'],
      filters: { langcode: 'fr' },
    });
  });

  it('resolves the alias segment unchanged', async () => {
    service.resolve(route({ alias: 'spain' }));
    await firstValueFrom(service.getDestination());
    expect(resolve).toHaveBeenCalledWith('spain');
  });

  // toBe asks for the same object, not an equal copy. The second value has a title but no
  // statistics, so it is refused and the call fails.
  it('takes a destination record from the slot as it is, and fails on anything else', async () => {
    service.resolve(route({}));
    expect(await firstValueFrom(service.getDestination())).toBe(nav.storage);
    nav.storage = { nid: '3001', title: 'Tarifa' };
    await expect(firstValueFrom(service.getDestination())).rejects.toThrow(DESTINATION_NOT_FOUND);
  });

  // An empty answer becomes an error, so the page never receives an undefined record.
  it('fails without rows', async () => {
    get.mockReturnValue(of([]));
    service.resolve(route({ nid: '1' }));
    await expect(firstValueFrom(service.getDestination())).rejects.toThrow(DESTINATION_NOT_FOUND);
  });
});
