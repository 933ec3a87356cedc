/*
 * Checks the requests `MessageService` sends and the thread it builds, against a mock HTTP back
 * end. Each case starts with user 3 signed in on a fixed host, held in the static
 * `Drupal8Constants`. A case subscribes first, then claims the request from the testing
 * controller, checks it and flushes an answer where the outcome depends on one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { NOT_LOGGED_IN } from './drupal8/user.service';
import { MessageService } from './message.service';

const BASE = 'https://api.test';

describe('MessageService', () => {
  let service: MessageService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // Static state outlives a testing module, so host, connection and token are set again for each
    // case.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.Connection = {
      current_user: { uid: 3, name: 'kiter', roles: ['authenticated'] },
      csrf_token: 'csrf-3',
    };
    Drupal8Constants.Token = 'token';
    Drupal8Constants.TokenInit = true;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(MessageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unclaimed; this is what shows that the visitor look-up
  // sends nothing.
  afterEach(() => http.verify());

  // An empty search counts as no search: `collection` then passes no params, yet `_format=json`
  // must still be sent.
  it.each([
    [undefined, { _format: 'json' }],
    ['', { _format: 'json' }],
    ['a b', { _format: 'json', full_search: 'a b' }],
  ])('lists the threads for the search %j', (search, query) => {
    service.collection(search).subscribe();
    const req = http.expectOne((r) => r.url === `${BASE}/private_messages/collection`);
    const sent = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
    expect(sent).toEqual(query);
    // `params.get` gives the decoded value, so only the full URL shows that the space travels as
    // `%20`.
    expect(req.request.urlWithParams).toContain(search ? 'full_search=a%20b' : '_format=json');
    req.flush([]);
  });

  // The calls are wrapped in functions because `service` is assigned only in `beforeEach`, after
  // this table is built.
  it.each([
    ['byThread', () => service.byThread(12), 'GET', '/private_messages/by_thread/12', null],
    ['deleteMessageById', () => service.deleteMessageById(40), 'DELETE', '/private_message/40', null],
    ['deleteThreadById', () => service.deleteThreadById(12), 'DELETE', '/private_message_thread/12', null],
    ['setRead', () => service.setRead(12), 'POST', '/private_message/time', { thread_id: 12 }],
    [
      'create',
      () => service.create({ message: 'Hi', attachments: [], thread_id: 12, receipients: [5] }),
      'POST',
      '/private-message/create',
      { message: 'Hi', attachments: [], thread_id: 12, receipients: [5] },
    ],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    call().subscribe();
    const req = http.expectOne(`${BASE}${path}?_format=json`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('X-CSRF-Token')).toBe('csrf-3');
    req.flush({});
  });

  it('finds the thread with given members, the own uid first, and builds it', async () => {
    const uids: Array<number | string> = [5];
    const thread = firstValueFrom(service.getThreadForUser(uids));
    http.expectOne(`${BASE}/private_messages/members_thread.json/3,5?_format=json`).flush({
      id: [{ value: 88 }],
      field_thread_type: [{ target_id: 4 }],
      updated: [{ value: '2024-05-01T10:00:00+00:00' }],
      members: [{ target_id: 3 }, { target_id: 5 }],
      field_pm_subject: [{ target_id: 17 }],
    });
    // The caller's own array has changed: `getThreadForUser` puts uid 3 in front before joining
    // the list into the path, so `[5]` becomes `3,5`.
    expect(uids).toEqual([3, 5]);
    await expect(thread).resolves.toEqual({
      id: 88,
      field_thread_type: '4',
      updated: '2024-05-01T10:00:00+00:00',
      last_message: '',
      field_issue_category: '',
      is_new: false,
      thread_members: [{ uid: 3 }, { uid: 5 }],
      field_pm_subject: '17',
    });
  });

  // An empty field list has no first item, so `text` gets undefined and returns it, not the string
  // "undefined".
  it('gives no thread type when the back end sends none', async () => {
    const thread = firstValueFrom(service.getThreadForUser([5, 9]));
    http.expectOne(`${BASE}/private_messages/members_thread.json/3,5,9?_format=json`).flush({
      id: [{ value: 90 }],
      field_thread_type: [],
      updated: [{ value: 'x' }],
      members: [],
      field_pm_subject: [{ target_id: '2' }],
    });
    expect((await thread).field_thread_type).toBeUndefined();
  });

  // The refusal arrives as an error of the observable, and the uid check comes before `unshift`,
  // so the caller's list stays `[5]`.
  it('refuses the members look-up for a visitor without sending anything', async () => {
    Drupal8Constants.Connection = undefined;
    const uids = [5];
    await expect(firstValueFrom(service.getThreadForUser(uids))).rejects.toThrow(NOT_LOGGED_IN);
    expect(uids).toEqual([5]);
  });
});
