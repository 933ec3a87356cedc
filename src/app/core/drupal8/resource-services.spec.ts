/*
 * Drives the resource services through Angular's HTTP testing backend and compares the method,
 * address, body and headers of what they send with literal expected values. In the first group the
 * token is preset, so a call puts its own request out during subscription, and `send` can catch it
 * at once. The second group leaves the token to the module's start-up and follows the token
 * request that then comes first. Drupal8Constants and local storage outlive a test, so both groups
 * clear them before the injector is built.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationInitStatus, EnvironmentInjector, Type, createEnvironmentInjector } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { Drupal8Constants } from './drupal8-constants';
import { Drupal8ClientModule } from './drupal8-client.module';
import { Drupal8MainService } from './drupal8-main.service';
import { ViewService } from './view.service';
import { NodeService } from './node.service';
import { TaxonomyTermService } from './taxonomy-term.service';
import { FileService } from './file.service';
import { MediaService } from './media.service';
import { FlagService } from './flag.service';
import { WebformService } from './webform.service';
import { PushTokenService } from './push-token.service';
import { CommerceService } from './commerce.service';
import { CommentService } from './comment.service';
import { QuizService } from './quiz.service';
import { uploadHeaders } from './upload-headers';
import { Connection } from './drupal8.model';
import { CredentialStore } from './credential-store';
import { UserService } from './user.service';

/**
 * Must match the protocol and host given to `Drupal8Constants.init` below, since the expected
 * addresses are built on it.
 */
const BASE = 'https://api.test';
/**
 * The three tokens in use differ ('csrf-7', 'lo-7' and the preset 'tok'), so a header check shows
 * which of them was sent.
 */
const CONNECTION: Connection = {
  current_user: { uid: 7, name: 'kiter', roles: ['authenticated', 'kiter'] },
  csrf_token: 'csrf-7',
  logout_token: 'lo-7',
};

/**
 * Builds the injector with the real client module. CredentialStore is an empty object: UserService
 * only needs something to inject when it is constructed, and a call to a store method would throw.
 */
function setUp(): HttpTestingController {
  // The order of the two HTTP providers matters: the testing backend has to come after
  // `provideHttpClient()` to replace the real one.
  TestBed.configureTestingModule({
    imports: [Drupal8ClientModule.forRoot()],
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CredentialStore, useValue: {} }],
  });
  // The first inject creates the injector and starts the app initializers, so whatever they read
  // from local storage has to be there before `setUp` is called.
  return TestBed.inject(HttpTestingController);
}

describe('Drupal 8 resource services', () => {
  let http: HttpTestingController;

  // Reset comes before init so that no host, token or connection of the previous test remains.
  beforeEach(() => {
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    http = setUp();
    // The token is known, so requests go out at once.
    TestBed.inject(ApplicationInitStatus);
    // Set after `setUp`, because start-up may itself write Token from local storage. With
    // TokenInit false, a request to /session/token would go out first, and `send` would catch that
    // one instead.
    Drupal8Constants.Token = 'tok';
    Drupal8Constants.TokenInit = true;
  });

  // Fails a test that leaves a request unclaimed. For the tests that expect a failure this is also
  // the proof that nothing was sent.
  afterEach(() => http.verify());

  // Subscribes, which is what makes HttpClient send, and hands back the pending request for the
  // test to inspect and flush. It works only for calls that send synchronously; one that waits for
  // a promise first would not be open yet.
  function send<T>(call: Observable<T>) {
    call.subscribe();
    // The predicate accepts any request, so this also asserts that exactly one is open: none or
    // two fail here.
    return http.expectOne(() => true);
  }

  describe('viewService.get', () => {
    // The whole address is compared as text, so the order of the query members is fixed too, not
    // just their presence.
    it('appends the arguments and builds the query from filters, then paging, then sorting', () => {
      const views = TestBed.inject(ViewService);
      // Page 0 is a real value that has to reach the query; a plain truthiness test on the values
      // would drop it. The absent `sorting` adds nothing.
      const req = send(
        views.get('/api/v1/school_details.json', {
          args: [12, 5],
          filters: { langcode: 'fr' },
          pagination: { page: 0, items_per_page: 10 },
        }),
      );
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(
        `${BASE}/api/v1/school_details.json/12/5?_format=json&langcode=fr&page=0&items_per_page=10`,
      );
      req.flush([]);
    });

    // An empty `args` list must not leave a trailing slash. When filters and paging share a key,
    // the later value wins but keeps the earlier place: page 1 then page 2 gives
    // `page=2&search=x`, not `search=x&page=2`. An undefined filter disappears. In an argument,
    // '/', '?' and the space are encoded, so 'a/b?c' stays one segment.
    it.each([
      [{}, '/api/v1/user_profile.json?_format=json'],
      [{ args: [] }, '/api/v1/user_profile.json?_format=json'],
      [
        { filters: { page: 1, search: 'x' }, pagination: { page: 2 }, sorting: { sort_by: 'title' } },
        '/api/v1/user_profile.json?_format=json&page=2&search=x&sort_by=title',
      ],
      [{ filters: { langcode: undefined, search: 'kite' } }, '/api/v1/user_profile.json?_format=json&search=kite'],
      [{ args: ['a/b?c', 'x y'] }, '/api/v1/user_profile.json/a%2Fb%3Fc/x%20y?_format=json'],
    ])('asks %j as %s', (query, expected) => {
      const req = send(TestBed.inject(ViewService).get('/api/v1/user_profile.json', query));
      expect(req.request.urlWithParams).toBe(BASE + expected);
      req.flush([]);
    });

    // Percent-encoding leaves dots as they are, so '..' would survive it and be resolved as a step
    // up the path. Such an argument therefore has to be refused rather than encoded.
    it('fails, sending nothing, for an argument that is a path step', async () => {
      const views = TestBed.inject(ViewService);
      // The failure must arrive through the observable. An exception thrown by `get` itself would
      // escape before `rejects` could see it.
      await expect(firstValueFrom(views.get('/api/v1/x.json', { args: ['..'] }))).rejects.toThrow(
        /Invalid path fragment/,
      );
    });
  });

  describe('webformService', () => {
    // A language replaces the default query: with 'fr' the address ends in `langcode=fr` and has
    // no `_format`, while undefined falls back to `_format=json`. `as const` keeps the operation
    // names as literals, so they can index the service below.
    it.each([
      ['fields', 'fr', `${BASE}/webform_rest/sfi/fields?langcode=fr`],
      ['fields', undefined, `${BASE}/webform_rest/sfi/fields?_format=json`],
      ['get', 'de', `${BASE}/webform/sfi?langcode=de`],
    ] as const)('%s with language %s asks %s', (operation, language, expected) => {
      // Calling through the index keeps `this` bound to the service, which a method pulled out
      // into a variable would lose.
      const req = send(TestBed.inject(WebformService)[operation]('sfi', language));
      expect(req.request.urlWithParams).toBe(expected);
      req.flush({});
    });

    // The number 42 has to be accepted and turned into text, and the language again takes the
    // place of `_format`.
    it('sends a numeric submission id as a path segment', () => {
      const req = send(TestBed.inject(WebformService).getSubmission('quality', 42, 'it'));
      expect(req.request.urlWithParams).toBe(`${BASE}/webform_rest/quality/submission/42?langcode=it`);
      req.flush({});
    });
  });

  describe('uploads', () => {
    // One File serves all the upload tests; the body is compared with it by identity.
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });

    // The calls are wrapped in functions because this table is built while tests are being
    // collected, before `beforeEach` has configured TestBed.
    it.each([
      ['file', () => TestBed.inject(FileService).upload('comment', 'issue', 'field_issue_file_attachment', file)],
      ['webform', () => TestBed.inject(WebformService).upload('sfi', 'documents', file)],
    ])('a %s upload sends the bytes with the upload headers and the CSRF token of the connection', (_, upload) => {
      // Has to be in place before the upload is called, since `uploadHeaders` reads the connection
      // at the moment it builds the headers.
      Drupal8Constants.Connection = CONNECTION;
      const req = send(upload());
      expect(req.request.method).toBe('POST');
      // Identity, not equality: the File itself is the body, with no form data or JSON wrapped
      // around it.
      expect(req.request.body).toBe(file);
      expect(req.request.params.get('_format')).toBe('json');
      expect(req.request.headers.get('Content-Type')).toBe('application/octet-stream');
      expect(req.request.headers.get('Content-Disposition')).toBe('file; filename="a.png"');
      // The value comes from the connection's `csrf_token`; the preset Token 'tok' must not appear
      // here.
      expect(req.request.headers.get('X-CSRF-Token')).toBe('csrf-7');
      req.flush({ fid: [{ value: 9 }] });
    });

    // Relies on the reset in `beforeEach`, because the upload cases above leave a connection in
    // the static constants.
    it('carries no CSRF header without a connection', () => {
      const req = send(TestBed.inject(FileService).upload('user', 'user', 'user_picture', file));
      expect(req.request.url).toBe(`${BASE}/file/upload/user/user/user_picture`);
      expect(req.request.headers.has('X-CSRF-Token')).toBe(false);
      // The exact list shows that upload headers replace the defaults instead of being merged with
      // them. Sorting makes the check independent of insertion order.
      expect(req.request.headers.keys().sort()).toEqual(['Content-Disposition', 'Content-Type']);
      req.flush({});
    });

    // Each name holds something a quoted header value cannot carry. Quotes become %22, so the
    // value does not end early, and CR LF becomes %0D%0A, so no second header line begins. The
    // letter ф is two UTF-8 bytes, %D1%84, and the emoji is encoded as one character of four
    // bytes, not as two surrogate halves. A literal '%' becomes %25, which keeps it distinct from
    // an escape.
    it.each([
      ['plan "A".pdf', 'file; filename="plan %22A%22.pdf"'],
      ['x\r\nX-Evil: 1.png', 'file; filename="x%0D%0AX-Evil: 1.png"'],
      ['фото 😀.jpg', 'file; filename="%D1%84%D0%BE%D1%82%D0%BE %F0%9F%98%80.jpg"'],
      ['100%.png', 'file; filename="100%25.png"'],
    ])('keeps the name %j inside its quotes', (name, expected) => {
      expect(uploadHeaders(name)['Content-Disposition']).toBe(expected);
    });
  });

  // The method takes no record from the caller, yet the body must be an empty object rather than
  // null. The ids 5 and 9 fill the address in the order given.
  it('capturePayment always sends an empty record', () => {
    const req = send(TestBed.inject(CommerceService).capturePayment(5, 9));
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${BASE}/commerce/payment/capture/5/9`);
    expect(req.request.body).toEqual({});
    req.flush({});
  });

  // Three different ids show that each lands in its own place: 3, 4, 5 become quiz, result and
  // answer. Unlike the table below, this test also checks that the fields are passed on as the
  // body.
  it('every quiz call states the query "_format=json" itself', () => {
    const quiz = TestBed.inject(QuizService);
    const req = send(quiz.updateResultAnswer(3, 4, 5, { is_doubtful: 1 }));
    expect(req.request.method).toBe('PATCH');
    expect(req.request.urlWithParams).toBe(`${BASE}/quiz/3/result/4/answer/5?_format=json`);
    expect(req.request.body).toEqual({ is_doubtful: 1 });
    req.flush({});
  });

  // Method and address of every operation: a typo in one of these paths breaks a screen.
  type Case = [string, () => Observable<unknown>, string, string];
  // Each row holds a label, a deferred call, the method and the path without its query, which the
  // test appends. Where a call takes several ids they differ, as in 7, 31 and 2, so swapped
  // arguments would show in the address. Paths do not follow from one another: a quiz is created
  // at /entity/quiz but read at /quiz/1, and media is read at /media/4/edit. Bodies are not
  // checked here.
  const cases: Case[] = [
    ['view getView', () => TestBed.inject(ViewService).getView('members'), 'GET', '/entity/view/members'],
    ['node get', () => TestBed.inject(NodeService).get(1), 'GET', '/node/1'],
    ['node create', () => TestBed.inject(NodeService).create({}), 'POST', '/node'],
    ['node update', () => TestBed.inject(NodeService).update(1, {}), 'PATCH', '/node/1'],
    ['node delete', () => TestBed.inject(NodeService).delete(1), 'DELETE', '/node/1'],
    ['node type', () => TestBed.inject(NodeService).contentType('course'), 'GET', '/entity/node_type/course'],
    ['term get', () => TestBed.inject(TaxonomyTermService).get(2), 'GET', '/taxonomy/term/2'],
    ['term create', () => TestBed.inject(TaxonomyTermService).create({}), 'POST', '/taxonomy/term'],
    ['term update', () => TestBed.inject(TaxonomyTermService).update(2, {}), 'PATCH', '/taxonomy/term/2'],
    ['term delete', () => TestBed.inject(TaxonomyTermService).delete(2), 'DELETE', '/taxonomy/term/2'],
    [
      'vocabulary',
      () => TestBed.inject(TaxonomyTermService).vocabulary('levels'),
      'GET',
      '/entity/taxonomy_vocabulary/levels',
    ],
    ['file get', () => TestBed.inject(FileService).get(3), 'GET', '/entity/file/3'],
    ['file update', () => TestBed.inject(FileService).update(3, {}), 'PATCH', '/entity/file/3'],
    ['file delete', () => TestBed.inject(FileService).delete(3), 'DELETE', '/entity/file/3'],
    ['media get', () => TestBed.inject(MediaService).get(4), 'GET', '/media/4/edit'],
    ['media create', () => TestBed.inject(MediaService).create({}), 'POST', '/entity/media'],
    ['media update', () => TestBed.inject(MediaService).update(4, {}), 'PATCH', '/media/4/edit'],
    ['media delete', () => TestBed.inject(MediaService).delete(4), 'DELETE', '/media/4/edit'],
    ['media type', () => TestBed.inject(MediaService).mediaType('video'), 'GET', '/entity/media_type/video'],
    ['flag get', () => TestBed.inject(FlagService).get(5), 'GET', '/entity/flagging/5'],
    [
      'flag post',
      () => TestBed.inject(FlagService).post({ entity_id: 1, entity_type: 'node', flag_id: 'like', uid: 7 }),
      'POST',
      '/entity/flagging',
    ],
    ['flag update', () => TestBed.inject(FlagService).update(5, {}), 'PATCH', '/entity/flagging/5'],
    ['flag delete', () => TestBed.inject(FlagService).delete(5), 'DELETE', '/entity/flagging/5'],
    [
      'submission update',
      () => TestBed.inject(WebformService).updateSubmission('sfi', 8, {}),
      'PATCH',
      '/webform_rest/sfi/submission/8',
    ],
    [
      'webform submit',
      () => TestBed.inject(WebformService).submit({ webform_id: 'sfi' }),
      'POST',
      '/webform_rest/submit',
    ],
    [
      'push register',
      () => TestBed.inject(PushTokenService).register({ token: [{ value: 't' }], network: [{ value: 'ios' }] }),
      'POST',
      '/entity/push_notifications_token',
    ],
    ['push get', () => TestBed.inject(PushTokenService).get(6), 'GET', '/push_notifications/token/6'],
    ['push update', () => TestBed.inject(PushTokenService).update(6, {}), 'PATCH', '/push_notifications/token/6'],
    ['push delete', () => TestBed.inject(PushTokenService).delete(6), 'DELETE', '/push_notifications/token/6'],
    ['cart', () => TestBed.inject(CommerceService).getCart(), 'GET', '/cart'],
    ['cart order', () => TestBed.inject(CommerceService).getCartOrder(10), 'GET', '/cart/10'],
    ['cart add', () => TestBed.inject(CommerceService).addToCart([]), 'POST', '/cart/add'],
    ['cart items', () => TestBed.inject(CommerceService).updateCartOrderItems(10, {}), 'PATCH', '/cart/10/items'],
    [
      'cart item delete',
      () => TestBed.inject(CommerceService).deleteCartOrderItem(10, 11),
      'DELETE',
      '/cart/10/items/11',
    ],
    ['cart empty', () => TestBed.inject(CommerceService).deleteCartOrderItems(10), 'DELETE', '/cart/10/items'],
    ['order create', () => TestBed.inject(CommerceService).createOrder({}), 'POST', '/commerce/order/create'],
    ['payment', () => TestBed.inject(CommerceService).createPayment(10, {}), 'POST', '/commerce/payment/create/10'],
    ['comment create', () => TestBed.inject(CommentService).create({}), 'POST', '/comment'],
    ['comment update', () => TestBed.inject(CommentService).update(12, {}), 'PATCH', '/comment/12'],
    ['comment delete', () => TestBed.inject(CommentService).delete(12), 'DELETE', '/comment/12'],
    ['comment get', () => TestBed.inject(CommentService).getById(12), 'GET', '/comment/12'],
    ['comment type', () => TestBed.inject(CommentService).getType('forum'), 'GET', '/entity/comment_type/forum'],
    ['quiz get', () => TestBed.inject(QuizService).get(1), 'GET', '/quiz/1'],
    ['quiz create', () => TestBed.inject(QuizService).create({}), 'POST', '/entity/quiz'],
    ['quiz update', () => TestBed.inject(QuizService).update(1, {}), 'PATCH', '/quiz/1'],
    ['quiz delete', () => TestBed.inject(QuizService).delete(1), 'DELETE', '/quiz/1'],
    ['quiz type', () => TestBed.inject(QuizService).getType('exam'), 'GET', '/entity/quiz_type/exam'],
    [
      'quiz feedback type',
      () => TestBed.inject(QuizService).getFeedbackType('f'),
      'GET',
      '/entity/quiz_feedback_type/f',
    ],
    ['question get', () => TestBed.inject(QuizService).getQuestion(2), 'GET', '/quiz-question/2'],
    ['question create', () => TestBed.inject(QuizService).createQuestion({}), 'POST', '/entity/quiz_question'],
    ['question update', () => TestBed.inject(QuizService).updateQuestion(2, {}), 'PATCH', '/quiz-question/2'],
    ['question delete', () => TestBed.inject(QuizService).deleteQuestion(2), 'DELETE', '/quiz-question/2'],
    [
      'question type',
      () => TestBed.inject(QuizService).getQuestionType('multichoice'),
      'GET',
      '/entity/quiz_question_type/multichoice',
    ],
    [
      'relationship get',
      () => TestBed.inject(QuizService).getQuestionRelationship(3),
      'GET',
      '/quiz-question-relationship/3',
    ],
    [
      'relationship create',
      () => TestBed.inject(QuizService).createQuestionRelationship({}),
      'POST',
      '/entity/quiz_question_relationship',
    ],
    [
      'relationship update',
      () => TestBed.inject(QuizService).updateQuestionRelationship(3, {}),
      'PATCH',
      '/quiz-question-relationship/3',
    ],
    [
      'relationship delete',
      () => TestBed.inject(QuizService).deleteQuestionRelationship(3),
      'DELETE',
      '/quiz-question-relationship/3',
    ],
    ['result get', () => TestBed.inject(QuizService).getResult(7, 31), 'GET', '/quiz/7/result/31'],
    ['result create', () => TestBed.inject(QuizService).createResult({}), 'POST', '/entity/quiz_result'],
    ['result update', () => TestBed.inject(QuizService).updateResult(7, 31, {}), 'PATCH', '/quiz/7/result/31'],
    ['result delete', () => TestBed.inject(QuizService).deleteResult(7, 31), 'DELETE', '/quiz/7/result/31'],
    ['result type', () => TestBed.inject(QuizService).getResultType('r'), 'GET', '/entity/quiz_result_type/r'],
    ['answer get', () => TestBed.inject(QuizService).getResultAnswer(7, 31, 2), 'GET', '/quiz/7/result/31/answer/2'],
    ['answer create', () => TestBed.inject(QuizService).createResultAnswer({}), 'POST', '/entity/quiz_result_answer'],
    [
      'answer delete',
      () => TestBed.inject(QuizService).deleteResultAnswer(7, 31, 2),
      'DELETE',
      '/quiz/7/result/31/answer/2',
    ],
    [
      'answer type',
      () => TestBed.inject(QuizService).getResultAnswerType('multichoice'),
      'GET',
      '/entity/quiz_result_answer_type/multichoice',
    ],
  ];

  // Runs one row. A call whose query is anything but `_format=json` does not fit this table and
  // needs its own test.
  it.each(cases)('%s: %s %s', (_, call, method, path) => {
    const req = send(call());
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(`${BASE}${path}?_format=json`);
    // Without this flag a browser leaves the session cookie off cross-origin requests, and the
    // back end would see a visitor.
    expect(req.request.withCredentials).toBe(true);
    req.flush({});
  });

  // The `as never` casts get missing values past the compiler, as they can occur at run time.
  // Refusing them matters most for deletes: a cart item id rendered as nothing would give
  // /cart/5/items/, next to the address that empties the whole cart.
  it.each([
    ['a cart item without id', () => TestBed.inject(CommerceService).deleteCartOrderItem(5, undefined as never)],
    ['a quiz result of an empty quiz id', () => TestBed.inject(QuizService).updateResult('', 7, {})],
    ['a node of a null id', () => TestBed.inject(NodeService).delete(null as never)],
  ])('fails %s without sending anything', async (_, call) => {
    // Awaited first, so that the check for requests runs after the call has settled. As above, the
    // error has to come through the observable.
    await expect(firstValueFrom(call())).rejects.toThrow(/Invalid path fragment/);
    http.expectNone(() => true);
  });

  // '?' and '#' would otherwise begin a query and a fragment, letting an id override `_format`.
  // They become %3F and %23, while '=' has no special meaning inside a path segment and stays as
  // it is.
  it('encodes id fragments', () => {
    const req = send(TestBed.inject(NodeService).get('5?_format=xml#'));
    expect(req.request.url).toBe(`${BASE}/node/5%3F_format=xml%23`);
    req.flush({});
  });
});

// `setUp` is left to each test here, because local storage has to be filled before the
// initializers run. There is no shared `verify` either, so a test that sends requests calls it
// itself.
describe('Drupal8ClientModule start-up', () => {
  beforeEach(() => {
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  });

  it('sets the held connection and its token from local storage before the first request', async () => {
    // Both entries are written before `setUp`; written later, start-up would find nothing to
    // restore.
    localStorage.setItem('connection', JSON.stringify(CONNECTION));
    localStorage.setItem('token', 'csrf-7');
    const http = setUp();
    // Waits for the initializers to finish before the restored state is read.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(Drupal8Constants.Connection).toEqual(CONNECTION);
    expect(Drupal8Constants.Token).toBe('csrf-7');
    // The restored token is held but not yet counted as current, which is why the first request
    // below still fetches one.
    expect(Drupal8Constants.TokenInit).toBe(false);

    // Only the token request is open after this subscription. Flushing it releases the actual
    // request synchronously, so the two `expectOne` calls must stay in this order.
    TestBed.inject(ViewService).get('/system/connect').subscribe();
    http.expectOne(`${BASE}/session/token?_format=json`).flush('csrf-7');
    const connect = http.expectOne(`${BASE}/system/connect?_format=json`);
    expect(connect.request.headers.get('X-CSRF-Token')).toBe('csrf-7');
    connect.flush(CONNECTION);
    // The restored connection must survive the first round trip.
    expect(localStorage.getItem('connection')).not.toBeNull();
    http.verify();
  });

  // With local storage empty, start-up must leave the connection undefined rather than set an
  // empty object, since other code tests for its presence.
  it('holds no connection for a visitor', async () => {
    setUp();
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(Drupal8Constants.Connection).toBeUndefined();
  });

  it('provides its base service once, and every resource service is one instance for the app', () => {
    // Keeps only the classes listed directly as providers and skips provider objects. Adding a
    // resource service to the module's list makes the comparison below fail.
    const provided = (Drupal8ClientModule.forRoot().providers ?? []).filter((p) => typeof p === 'function');
    expect(provided).toEqual([Drupal8MainService]);
    setUp();
    // A lazily loaded area gets a child injector: it must see the same instances, not new ones.
    const child = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // A new resource service should be added here, or the single-instance check will not cover it.
    const services: Array<Type<unknown>> = [
      UserService,
      ViewService,
      NodeService,
      TaxonomyTermService,
      FileService,
      MediaService,
      FlagService,
      WebformService,
      PushTokenService,
      CommerceService,
      CommentService,
      QuizService,
    ];
    // The child injector has no providers of its own, so each lookup has to end at the parent's
    // instance. Identity is what counts: a second instance would carry its own fields.
    for (const service of services) {
      expect(child.get(service)).toBe(TestBed.inject(service));
    }
  });
});
