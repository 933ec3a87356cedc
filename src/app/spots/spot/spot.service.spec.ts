/*
 * Checks how SpotService picks its source (node id, alias, then handed record) and which results
 * it publishes. Each request gets a Subject that stays open until the test answers it, so a test
 * decides when and in what order answers arrive. Published states are collected in a list, whose
 * last entry is what the page would show.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { NavDataService, UrlResolverService, ViewService } from '../../core';
import { DESTINATION_NOT_FOUND, SPOT_NOT_FOUND, SpotFailure, SpotService, SpotState } from './spot.service';

/** A route snapshot whose parameters are `params` (inherited ones in a parent step). */
const route = (params: Record<string, string>, parent: Record<string, string> = {}) =>
  ({ pathFromRoot: [{ params: parent }, { params }] }) as unknown as ActivatedRouteSnapshot;

describe('SpotService', () => {
  let service: SpotService;
  // Keyed by the node id in the request's args; a repeated fetch of one id would replace its
  // earlier Subject.
  let views: Map<string, Subject<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let resolveAlias: ReturnType<typeof vi.fn>;
  // One object serves all the tests, so the slot has to be emptied before each of them.
  const nav = { storage: undefined as unknown };
  let states: SpotState[];

  beforeEach(() => {
    views = new Map();
    get = vi.fn((_path: string, query: { args: string[] }) => {
      const answer = new Subject<unknown>();
      views.set(query.args[0]!, answer);
      return answer;
    });
    // A number on purpose: the service turns it into text before fetching, so the answer is filed
    // under '3001'.
    resolveAlias = vi.fn(() => of(3001));
    nav.storage = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve: resolveAlias } },
        { provide: NavDataService, useValue: nav },
      ],
    });
    service = TestBed.inject(SpotService);
    states = [];
    // The subject replays its current value, so the first collected state is null, before any
    // resolution.
    service.currentSpot$.subscribe((state) => states.push(state));
  });

  // Throws when nothing was fetched for the id, so it also proves that the request was made.
  const answer = (nid: string, rows: unknown) => {
    views.get(nid)!.next(rows);
    views.get(nid)!.complete();
  };

  it('fetches by node id, normalises the first row and leaves the slot alone', () => {
    // A filled slot shows that a node id wins and that the slot is not even read.
    nav.storage = { nid: '9', title: 'Handed' };
    expect(service.resolve(route({ nid: '123' }))).toBe(true);
    expect(get).toHaveBeenCalledWith('/api/v1/destination-spots.json', { args: ['123'] });
    answer('123', [
      { nid: '123', title: 'First', field_weather_conditions: 'Levante' },
      { nid: '124', title: 'Second' },
    ]);
    expect(states.at(-1)).toMatchObject({ title: 'First', field_weather_conditions: [{ id: 0, title: 'Levante' }] });
    expect(nav.storage).toEqual({ nid: '9', title: 'Handed' });
  });

  // The route's own parameters are empty; both segments come from the parent step that the service
  // merges in.
  it('resolves the alias of the destination and spot segments, inherited from the route above', () => {
    service.resolve(route({}, { destination: 'spain', spot: 'tarifa' }));
    expect(resolveAlias).toHaveBeenCalledWith('/destinations/spain/spots/tarifa');
    answer('3001', [{ nid: '3001', title: 'Tarifa' }]);
    expect(states.at(-1)).toMatchObject({ title: 'Tarifa' });
  });

  it('takes a handed spot record without a request and empties the slot; a second opening fails', () => {
    const handed = { nid: '7', title: 'Handed', field_spot_destination: { id: '3210', title: 'Spain' } };
    nav.storage = handed;
    service.resolve(route({}));
    // Identity, not equality: a handed record is published as it is, without the normalising that
    // fetched rows get.
    expect(states.at(-1)).toBe(handed);
    expect(nav.storage).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    // The first opening used up the slot, so no source is left.
    service.resolve(route({}));
    expect(states.at(-1)).toEqual(new SpotFailure(DESTINATION_NOT_FOUND));
  });

  it('does not take a record of another kind from the slot', () => {
    const destination = { nid: '3210', title: 'Spain', destination_statistics: { centers: 0, members: 0, spots: 0 } };
    nav.storage = destination;
    service.resolve(route({}));
    expect(states.at(-1)).toBeInstanceOf(SpotFailure);
    // Not taken, not emptied: the slot may belong to another screen.
    expect(nav.storage).toBe(destination);
    expect(get).not.toHaveBeenCalled();
  });

  it('fails "Spot not found" without rows, and the next spot shows normally', () => {
    service.resolve(route({ nid: '999' }));
    answer('999', []);
    expect(states.at(-1)).toMatchObject({ reason: SPOT_NOT_FOUND });
    service.resolve(route({ nid: '123' }));
    // Starting a resolution publishes null first, which clears the earlier failure before the new
    // answer arrives.
    expect(states.at(-1)).toBeNull();
    answer('123', [{ nid: '123', title: 'Valdevaqueros' }]);
    expect(states.at(-1)).toMatchObject({ title: 'Valdevaqueros' });
  });

  // The second call raises the counter to 2, so the late answer of run 1 no longer matches and is
  // dropped.
  it('ends on the latest spot whatever order the answers come in', () => {
    service.resolve(route({ nid: '1' }));
    service.resolve(route({ nid: '2' }));
    answer('2', [{ nid: '2', title: 'Second' }]);
    answer('1', [{ nid: '1', title: 'First' }]);
    expect(states.at(-1)).toMatchObject({ title: 'Second' });
  });

  // The error's own message becomes the reason, and no fetch follows because the lookup gave no
  // id.
  it('passes a failed alias lookup on as the failure', () => {
    resolveAlias.mockReturnValue(throwError(() => new Error('url not found')));
    service.resolve(route({}, { destination: 'x', spot: 'y' }));
    expect(states.at(-1)).toMatchObject({ reason: 'url not found' });
  });
});
