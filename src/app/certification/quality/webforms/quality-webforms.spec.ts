/*
 * Runs the IFS, SFI, ETC, ATTC FB, SCC and TCC screens as plain objects, without drawing a
 * template, against mocked services. The beforeEach block builds new mocks for each test; `open`
 * then hands the screen its webform elements, constructs it and starts it. The default mocks
 * answer synchronously, so the form is ready when `open` returns and a submission has run to its
 * end when `submit()` returns. The checks look at the body given to `WebformService.submit`, at
 * how often each service is called, and at messages and navigation. A test that changes the route
 * or the view's answer must do so before `open`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import {
  CustomService,
  I18nService,
  NativePlatform,
  NavDataService,
  NodeService,
  ViewService,
  WebformService,
} from '../../../core';
import { DynamicFileUploadModel } from '../../../shared/dynamic-forms';
import { AttcFbComponent, EtcComponent, IfsComponent, SfiComponent } from './quality-webforms.component';
import { QualityWebformScreen } from './quality-webform-screen';
import { SccFileControlComponent } from './scc/scc-file-control.component';
import { SccComponent } from './scc/scc.component';
import { TccComponent } from './tcc/tcc.component';

const text = (title: string) => ({ '#type': 'textfield', '#title': title });
/**
 * In the form this group holds one boolean for each option, in the body only the ticked keys: { a:
 * true, b: false } is sent as ['a'].
 */
const boxes = { '#type': 'checkboxes', '#options': { a: 'A', b: 'B' } };

describe('quality webform screens', () => {
  // Loosely typed because it mixes mocks with plain properties; the screens assign
  // `notificationMessage`, and the tests read it back from here.
  let nav: Record<string, ReturnType<typeof vi.fn> | unknown>;
  let webform: Record<string, ReturnType<typeof vi.fn>>;
  let node: { update: ReturnType<typeof vi.fn> };
  let view: { get: ReturnType<typeof vi.fn> };
  let route: {
    snapshot: { paramMap: ReturnType<typeof convertToParamMap>; queryParamMap: ReturnType<typeof convertToParamMap> };
  };

  beforeEach(() => {
    nav = {
      currentUserProfile: { uid: 103 },
      setPageTitle: vi.fn(),
      navigate: vi.fn(),
      notifySuccess: vi.fn(),
      notifyError: vi.fn(),
      notificationMessage: undefined,
    };
    // The ids come in three shapes, which the screens have to bring together: a string `sid` from
    // submit, and numbers wrapped as [{ value }] from the read-back and the upload.
    webform = {
      fields: vi.fn(() => of({})),
      submit: vi.fn(() => of({ sid: '9200' })),
      getSubmission: vi.fn(() => of({ entity: { sid: [{ value: 9200 }] }, data: {} })),
      upload: vi.fn(() => of({ fid: [{ value: 7001 }] })),
    };
    node = { update: vi.fn(() => of({})) };
    view = {
      get: vi.fn(() => of([{ title: 'Instructor Level 1 course', field_course_date: '2026-10-05 - 2026-10-09' }])),
    };
    // Without a `uuid` in the query the TCC screen is in its fill-in mode; the read-only test
    // replaces the map.
    route = { snapshot: { paramMap: convertToParamMap({ nid: '651' }), queryParamMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: WebformService, useValue: webform },
        { provide: NodeService, useValue: node },
        { provide: ViewService, useValue: view },
        { provide: ActivatedRoute, useValue: route },
        { provide: I18nService, useValue: { language: 'en' } },
        { provide: CustomService, useValue: { activityTracking: () => EMPTY } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
  });

  // No fixture exists here, so nothing calls the lifecycle hooks: `ngOnInit` is called by hand,
  // after the elements are in place because it may ask for them at once.
  function open<T extends QualityWebformScreen>(type: Type<T>, elements: Record<string, unknown>): T {
    webform['fields'].mockReturnValue(of(elements));
    // The screens call `inject()` in their field initialisers, which throws outside an injection
    // context.
    const screen = TestBed.runInInjectionContext(() => new type());
    screen.ngOnInit();
    return screen;
  }

  // Takes the latest call, so after a retry it gives the retry's body; it throws if nothing was
  // submitted.
  const body = () => webform['submit'].mock.calls.at(-1)![0];

  // Each row gives the search field's key, the value picked in it and the whole body expected.
  // "a--b" is shortened to "b" for IFS and SFI but kept for ETC and ATTC FB. A picked object is
  // sent as its id; text typed without picking is dropped for IFS, while ATTC FB sends the text
  // itself.
  it.each<[string, Type<QualityWebformScreen>, string, unknown, Record<string, unknown>]>([
    ['IFS', IfsComponent, 'ifs_school', { nid: '501' }, { ifs_school: '501', b: 'x', g: ['a'], webform_id: 'ifs' }],
    ['IFS, typed text', IfsComponent, 'ifs_school', 'Tarif', { b: 'x', g: ['a'], webform_id: 'ifs' }],
    ['SFI', SfiComponent, 'sfi_user', { uid: '103' }, { sfi_user: '103', b: 'x', g: ['a'], webform_id: 'sfi' }],
    [
      'ETC',
      EtcComponent,
      'etc_school',
      { nid: '507' },
      { etc_school: '507', 'a--b': 'x', g: ['a'], webform_id: 'etc' },
    ],
    [
      'ATTC FB',
      AttcFbComponent,
      'attc_course',
      'Level 1',
      { attc_course: 'Level 1', 'a--b': 'x', g: ['a'], webform_id: 'attc_fb' },
    ],
  ])('%s sends its body', (_name, type, key, picked, expected) => {
    const screen = open(type, { [key]: text('Search'), 'a--b': text('B'), g: boxes });
    screen.formGroup!.patchValue({ [key]: picked, 'a--b': 'x', g: { a: true, b: false } });
    screen.submit();
    // `toEqual` treats a key holding undefined as missing, so the row with typed text passes
    // whether the key is deleted or only undefined.
    expect(body()).toEqual(expected);
  });

  it('holds one submission at a time, shows a failure and sends the same body again', () => {
    // A Subject leaves the first request unanswered, so the second `submit()` arrives while the
    // first is still running.
    const answer = new Subject<unknown>();
    webform['submit'].mockReturnValue(answer);
    const screen = open(IfsComponent, { ifs_school: text('School') });
    screen.submit();
    screen.submit();
    expect(webform['submit']).toHaveBeenCalledTimes(1);
    // The error ends the first request, and that has to let the next `submit()` through again.
    answer.error(new HttpErrorResponse({ status: 0 }));
    expect(nav['notifyError']).toHaveBeenCalledWith('t:An error occurred submitting the form');
    // Kept before the retry, because `body()` follows the latest call.
    const first = body();
    webform['submit'].mockReturnValue(of(null));
    screen.submit();
    expect(body()).toEqual(first);
    // An empty answer leaves the screen as it is.
    expect(nav['navigate']).not.toHaveBeenCalled();
    webform['submit'].mockReturnValue(of({ sid: '9201' }));
    screen.submit();
    expect(nav['notificationMessage']).toEqual({
      type: 'success',
      message: 't:Form Sumbitted Successfully',
      autoHide: true,
      close: true,
      icon: '',
    });
    expect(nav['navigate']).toHaveBeenCalledWith('/account');
  });

  describe('SCC', () => {
    // There is no team element here, so the screen also has to work when `scc_school_team` is
    // missing from the form.
    const elements = {
      scc_user: text('Member'),
      scc_school: text('School'),
      scc_evidence: { '#type': 'managed_file', '#file_extensions': 'pdf jpg' },
    };

    it('uploads the picked file once and sends its id; a retry after a failure uploads nothing again', () => {
      const screen = open(SccComponent, elements);
      // The user field is filled from the profile's `uid` and stays a number, as the body below
      // shows.
      expect(screen.formGroup!.get('scc_user')!.value).toBe(103);
      screen.formGroup!.get('scc_evidence')!.setValue(new File(['x'], 'evidence.pdf'));
      // Only the first post fails; the second falls back to the default answer with a `sid`.
      webform['submit'].mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 502 })));
      screen.submit();
      screen.submit();
      expect(webform['upload']).toHaveBeenCalledTimes(1);
      // The third argument is the File itself, left out of the comparison.
      expect(webform['upload'].mock.calls[0].slice(0, 2)).toEqual(['scc', 'scc_evidence']);
      // The upload answered [{ value: 7001 }], and the body carries that id as the string "7001".
      expect(body()).toMatchObject({ scc_evidence: '7001', webform_id: 'scc', scc_user: 103 });
      expect(webform['submit']).toHaveBeenCalledTimes(2);
    });

    // Builds the file control by hand with the group and model that the form would otherwise give
    // it. The override has to come before `open`, as TestBed refuses overrides once its injector
    // has been created.
    function fileControl(native: Partial<NativePlatform>) {
      TestBed.overrideProvider(NativePlatform, { useValue: native });
      const screen = open(SccComponent, elements);
      const control = TestBed.runInInjectionContext(() => new SccFileControlComponent());
      control.group = screen.formGroup!;
      control.model = screen.formModel!.find((m) => m.id === 'scc_evidence') as DynamicFileUploadModel;
      return control;
    }

    // `picked` reads only `files` and `value` from the event's target, so a plain object can stand
    // for the input.
    const pick = (control: SccFileControlComponent, name: string) =>
      control.picked({ target: { files: [new File(['x'], name)], value: name } } as unknown as Event);

    it('keeps a file of an accepted kind only, comparing the extension as written', () => {
      const control = fileControl({ isNative: false, filePicker: null });
      pick(control, 'evidence.pdf');
      pick(control, 'scan.PDF');
      // "PDF" is not among "pdf" and "jpg", so the second pick is refused and the first file stays
      // in the control.
      expect(control.control!.value.name).toBe('evidence.pdf');
      expect(nav['notificationMessage']).toMatchObject({ type: 'danger', icon: 'icon icon-times', close: true });
      expect((nav['notificationMessage'] as { autoHide?: boolean }).autoHide).toBeFalsy();
    });

    it("takes the phone picker's file without a check; a cancel changes nothing", async () => {
      const file = new File(['x'], 'scan.heic');
      const pickFile = vi.fn().mockResolvedValueOnce(file).mockResolvedValueOnce(null);
      const control = fileControl({ isNative: true, filePicker: { pick: pickFile } });
      control.choose();
      // `choose()` returns nothing to wait for; these turns of the microtask queue let the
      // picker's promise settle and its callback run.
      await Promise.resolve();
      await Promise.resolve();
      control.choose();
      await Promise.resolve();
      await Promise.resolve();
      // The second pick resolved to null, so the control still holds the very same File object.
      expect(control.control!.value).toBe(file);
      expect(control.fileName).toBe('scan.heic');
    });
  });

  describe('TCC', () => {
    const elements = { tcc_trainer: text('Trainer'), tcc_materials: boxes };

    // "abc" becomes NaN and stops before the view is asked; the other two rows stop on the view's
    // answer. In each case the form's fields must not be requested.
    it.each([
      ['a node id that is no number', 'abc', of([{ title: 'x' }])],
      ['a course the view does not give', '652', of([])],
      ['a view that fails', '651', throwError(() => new Error('x'))],
    ])('leaves for the school bookings on %s', (_what, nid, rows) => {
      route.snapshot.paramMap = convertToParamMap({ nid });
      view.get.mockReturnValue(rows as Observable<unknown>);
      open(TccComponent, elements);
      expect(nav['navigate']).toHaveBeenCalledWith('/bookings/schoolBookings');
      expect(webform['fields']).not.toHaveBeenCalled();
    });

    it('posts, reads back, records on the course; a failed update is retried alone', () => {
      // Only the first update fails, after the post and the read-back have already succeeded.
      node.update.mockReturnValueOnce(
        throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'No.' } })),
      );
      const screen = open(TccComponent, elements);
      // The range "2026-10-05 - 2026-10-09" is cut at its first " - "; the hyphens inside a date
      // have no spaces around them, so they don't count.
      expect(screen.heading).toBe(' TCC - Trainer Compliance Check for Instructor Level 1 course 651 from 2026-10-05');
      screen.formGroup!.patchValue({ tcc_trainer: 'Carlos', tcc_materials: { a: false, b: true } });
      screen.submit();
      expect(body()).toEqual({ tcc_trainer: 'Carlos', tcc_materials: ['b'], webform_id: 'tcc' });
      expect(webform['getSubmission']).toHaveBeenCalledWith('tcc', '9200');
      // The server's own message is shown as it came, without the "t:" that the translation mock
      // would add.
      expect(nav['notifyError']).toHaveBeenCalledWith('No.');
      screen.submit();
      // One post and one read-back serve both attempts, so the retry can't store a second check.
      expect(webform['submit']).toHaveBeenCalledTimes(1);
      expect(webform['getSubmission']).toHaveBeenCalledTimes(1);
      // Both updates carry the read-back number 9200, not the string "9200" that the post
      // answered.
      expect(node.update.mock.calls).toEqual([
        [651, { type: 'pro_course', field_tcc_feedback: 9200 }],
        [651, { type: 'pro_course', field_tcc_feedback: 9200 }],
      ]);
      expect(nav['notifySuccess']).toHaveBeenCalledWith('t:Form Submitted Successfully');
      expect(nav['navigate']).toHaveBeenCalledWith('/bookings/schoolBookings');
    });

    it('shows a stored check read-only and sends nothing', () => {
      route.snapshot.queryParamMap = convertToParamMap({ uuid: '9103' });
      const screen = open(TccComponent, elements);
      // Opening a stored check passes the language as well, unlike the read-back after a post.
      expect(webform['getSubmission']).toHaveBeenCalledWith('tcc', '9103', 'en');
      expect(screen.formGroup!.disabled).toBe(true);
      screen.submit();
      expect(webform['submit']).not.toHaveBeenCalled();
    });
  });
});
