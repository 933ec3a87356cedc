/*
 * Checks how the chat finds its spot and how its comments are prepared. The first part runs
 * ChatSpotService with a chosen slot content and view answer, and counts the calls to tell a
 * handed-over spot from a requested one. The second part tries the pure helpers for paging,
 * visible text and the comment body.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { NavDataService, UrlResolverService, ViewService } from '../../core';
import { chatCommentBody, hasVisibleText, withOlderPage } from './chat-page';
import { ChatSpotService, SPOT_MISSING } from './chat-spot.service';
import { SpotChatComment } from './spot-chat.model';

/**
 * Serves as both the slot's content and the view's row. The result looks the same from either
 * source, so only the call counts reveal which one was used.
 */
const TARIFA = { nid: '3001', title: 'Tarifa', url_alias: '/destinations/spain/spots/tarifa' };
const OTHER = { nid: '123', title: 'Valdevaqueros', url_alias: '/destinations/spain/spots/valdevaqueros' };

/** A chat route whose parameters sit on the route above it, as in the travel area's table. */
const routeWith = (params: Record<string, string | undefined>) =>
  ({ pathFromRoot: [{ params: {} }, { params }, { params: {} }] }) as unknown as ActivatedRouteSnapshot;

describe('ChatSpotService', () => {
  // Builds a fresh service for a given slot content. The view answers with TARIFA unless told
  // otherwise, and the resolver turns whatever alias it gets into 3001.
  function setUp(storage: unknown, rows: unknown[] = [TARIFA]) {
    const get = vi.fn(() => of(rows));
    const resolve = vi.fn(() => of(3001));
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: UrlResolverService, useValue: { resolve } },
        { provide: NavDataService, useValue: { storage } },
      ],
    });
    return { service: TestBed.inject(ChatSpotService), get, resolve };
  }

  // asks is the number of view requests expected: 0 when the slot's spot matches the address by
  // node id or alias, 1 when the slot is empty or holds another spot.
  it.each([
    {
      name: 'the hand-over of the same spot, by alias',
      params: { destination: 'spain', spot: 'tarifa' },
      storage: TARIFA,
      asks: 0,
    },
    { name: 'the hand-over of the same spot, by node id', params: { nid: '3001' }, storage: TARIFA, asks: 0 },
    { name: 'the address when the hand-over is another spot', params: { nid: '3001' }, storage: OTHER, asks: 1 },
    {
      name: 'the address after a reload (no hand-over)',
      params: { destination: 'spain', spot: 'tarifa' },
      storage: undefined,
      asks: 1,
    },
  ])('takes $name', async ({ params, storage, asks }) => {
    const { service, get, resolve } = setUp(storage);
    expect(await firstValueFrom(service.find(routeWith(params)))).toEqual(TARIFA);
    expect(get).toHaveBeenCalledTimes(asks);
    // The resolver gives the number 3001, but the view must be asked with the string '3001'.
    if (asks) expect(get).toHaveBeenCalledWith('/api/v1/destination-spots.json', { args: ['3001'] });
    // The resolver is needed only when a spot has to be requested and the address names it by
    // alias; a node id goes straight to the view.
    expect(resolve.mock.calls).toEqual(asks && 'spot' in params ? [['/destinations/spain/spots/tarifa']] : []);
  });

  // The view answers with no rows, which must become an error rather than an undefined spot.
  it('fails for a spot the view does not know', async () => {
    const { service } = setUp(undefined, []);
    await expect(firstValueFrom(service.find(routeWith({ nid: '999' })))).rejects.toThrow(SPOT_MISSING);
  });
});

describe('chat pages', () => {
  const rows = (...n: number[]) => n.map((i) => ({ comment_body: `c${i}` }) as SpotChatComment);
  const texts = (list: SpotChatComment[]) => list.map((c) => c.comment_body);

  // Pages arrive newest first, so 25 to 16 is turned round to 16 to 25, and the next page, 5 to 1,
  // goes above it as 1 to 5. Ten rows count as a full page, so more may follow; five or none mean
  // the end.
  it('puts an older page, oldest first, above what is shown; a short page ends the list', () => {
    const first = withOlderPage([], rows(25, 24, 23, 22, 21, 20, 19, 18, 17, 16));
    expect(texts(first.comments)).toEqual(['c16', 'c17', 'c18', 'c19', 'c20', 'c21', 'c22', 'c23', 'c24', 'c25']);
    expect(first.more).toBe(true);
    const last = withOlderPage(first.comments, rows(5, 4, 3, 2, 1));
    expect(texts(last.comments).slice(0, 6)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c16']);
    expect(last.more).toBe(false);
    expect(withOlderPage(first.comments, []).more).toBe(false);
  });

  // The text is judged as parsed HTML: '&nbsp;' decodes to a blank and an empty paragraph shows
  // nothing. ' <3 ' counts as visible because a tag name cannot start with a digit, so the parser
  // keeps it as text.
  it.each([
    ['   \n  ', false],
    ['\t\u00a0\u3000\u2003', false],
    ['\u200b\u2060\ufeff\u3164', false],
    ['<p> </p><br>', false],
    ['&nbsp;', false],
    ['', false],
    ['.', true],
    [' <3 ', true],
    ['\u200bok', true],
  ])('takes %j as a comment that shows: %s', (text, shows) => {
    expect(hasVisibleText(text)).toBe(shows);
  });

  // The node id stays a number here, and the text is sent unchanged as the single comment_body
  // entry.
  it('builds the comment body for the spot', () => {
    expect(chatCommentBody(3001, 'Hi')).toEqual({
      comment_type: 'spot_chat',
      entity_id: 3001,
      entity_type: 'node',
      field_name: 'field_spot_chat',
      comment_body: [{ value: 'Hi', format: 'basic_html' }],
    });
  });
});
