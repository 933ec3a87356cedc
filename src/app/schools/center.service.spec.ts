/*
 * Checks how the center service picks a school and what it answers, with the view and the alias
 * resolver replaced by mocks, so no request leaves the test. Each test gets a fresh service, which
 * therefore starts without a kept route. Where the route matters, `resolve` runs first and
 * `getCenter` without a usable id then reads it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { UrlResolverService, ViewService } from '../core';
import { CENTER_NOT_FOUND, CENTER_ROW_NOT_FOUND, CenterService } from './center.service';

/**
 * Only `paramMap` is filled, the one part of the snapshot that the service reads.
 */
const route = (params: Record<string, string>) => ({ paramMap: convertToParamMap(params) }) as ActivatedRouteSnapshot;

describe('CenterService', () => {
  let get: ReturnType<typeof vi.fn>;
  let resolveAlias: ReturnType<typeof vi.fn>;
  let service: CenterService;

  beforeEach(() => {
    get = vi.fn(() =>
      of([
        { nid: '12', title: 'First', field_school_season: ['2026-11-01 - 2027-03-31', '2026-05-01 - 2026-10-15'] },
        { nid: '13', title: 'Second' },
      ]),
    );
    // Answers a number on purpose: the view must still be asked with the text "12".
    resolveAlias = vi.fn(() => of(12));
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve: resolveAlias } },
      ],
    });
    service = TestBed.inject(CenterService);
  });

  it('answers the first row of an id, as text, with the seasons in calendar order', async () => {
    const record = await firstValueFrom(service.getCenter(12));
    expect(get).toHaveBeenCalledWith('/api/v1/school_details.json', { args: ['12'] });
    expect(record.title).toBe('First');
    // Year and leading zeros are gone, and the May season comes first although the row lists it
    // second.
    expect(record.field_school_season).toEqual(['5-1 - 10-15', '11-1 - 3-31']);
  });

  it.each([
    ['nid before country and school', { nid: '12', country: 'fr', school: 'x' }, undefined],
    ['country and school', { country: 'fr', school: 'leucate' }, '/school/fr/leucate'],
    ['country, region and school', { country: 'fr', region: 'aude', school: 'leucate' }, '/school/fr/aude/leucate'],
  ])('finds the school of the route by %s', async (_case, params, alias) => {
    // Resolving only keeps the route; the view is asked once `getCenter` is subscribed to.
    expect(service.resolve(route(params))).toBe(true);
    expect(get).not.toHaveBeenCalled();
    // 0 counts as no id, so the lookup falls back to the kept route.
    await firstValueFrom(service.getCenter(0));
    if (alias) {
      expect(resolveAlias).toHaveBeenCalledWith(alias);
    } else {
      // With a nid in the route the alias is not needed, even though country and school are there
      // too.
      expect(resolveAlias).not.toHaveBeenCalled();
    }
    expect(get).toHaveBeenCalledWith('/api/v1/school_details.json', { args: ['12'] });
  });

  it('fails without a school: no id and no usable route, no row, a failed alias', async () => {
    await expect(firstValueFrom(service.getCenter(''))).rejects.toThrow(CENTER_NOT_FOUND);
    get.mockReturnValueOnce(of([]));
    // An Error object compares the whole message, so the blank at its end counts; a plain string
    // would match as a mere part.
    await expect(firstValueFrom(service.getCenter('99'))).rejects.toThrow(new Error(CENTER_ROW_NOT_FOUND));
    resolveAlias.mockReturnValueOnce(throwError(() => new Error('url not found')));
    service.resolve(route({ country: 'fr', school: 'nowhere' }));
    await expect(firstValueFrom(service.getCenter())).rejects.toThrow('url not found');
  });

  it('leaves a record without seasons as it is', () => {
    const record = { title: 'x', field_school_season: [] };
    service.sortSeason(record);
    expect(record.field_school_season).toEqual([]);
  });
});
