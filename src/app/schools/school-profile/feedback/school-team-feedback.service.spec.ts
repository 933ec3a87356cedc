/*
 * Tests the feedback flow from a member's removal to the sent or failed submission, first through
 * the service alone and then through the drawn modal. `setUp` puts a screen component in charge of
 * the service and replaces the backend, the notifications and the modal library with fakes.
 * `removed` then triggers the question and lets the modal open, and `fill` gives the answers that
 * make the form valid. The fake modals run the service's own dismissal check, so the tests see
 * when a modal may close.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { CustomService, I18nService, ModalManagerService, NavDataService, WebformService } from '../../../core';
import { SchoolTeamFeedbackModule } from './school-team-feedback.module';
import { SchoolTeamFeedbackService } from './school-team-feedback.service';
import { SFI_FAILED, SFI_HEADING, SFI_SENT } from './school-team-feedback.texts';

/**
 * The webform definition the faked `fields` call answers with. `reason` and `comments` are
 * required and start empty, so a new form stays invalid until `fill` has run. The season's key has
 * a section prefix to show that it is cut on sending: `sfi_period--sfi_season` goes out as
 * `sfi_season`.
 */
const SFI = {
  sfi_user: { '#type': 'textfield', '#title': 'Member', '#required': true, '#webform_key': 'sfi_user' },
  azure_modertaion: { '#type': 'textfield', '#title': 'Moderation', '#webform_key': 'azure_modertaion' },
  reason: {
    '#type': 'radios',
    '#title': 'Why?',
    '#required': true,
    '#options': { moved: 'Moved', conduct: 'Conduct' },
    '#webform_key': 'reason',
  },
  comments: { '#type': 'textarea', '#title': 'Comments', '#required': true, '#webform_key': 'comments' },
  'sfi_period--sfi_season': {
    '#type': 'select',
    '#title': 'Season',
    '#options': { low: 'Low', high: 'High' },
    '#webform_key': 'sfi_period--sfi_season',
  },
};

/** The screen that provides the service, as the profile screen does; `drawn` also draws the modal's content. */
@Component({ selector: 'test-screen', template: '', providers: [SchoolTeamFeedbackService] })
class ScreenComponent {
  readonly feedback = inject(SchoolTeamFeedbackService);
}

/**
 * Draws the modal's content in the page without opening a modal. The service is provided here too,
 * so the drawn component and the test share one instance.
 */
@Component({
  selector: 'test-drawn-screen',
  imports: [SchoolTeamFeedbackModule],
  template: '<school-team-feedback-modal />',
  providers: [SchoolTeamFeedbackService],
})
class DrawnScreenComponent {
  readonly feedback = inject(SchoolTeamFeedbackService);
}

/** A dialog service that keeps what was opened and runs the dismissal check as the widget kit does. */
class FakeModals {
  readonly opened: { options: { beforeDismiss?: () => boolean }; closed: boolean; dismiss: () => void }[] = [];
  open(_content: unknown, options: { beforeDismiss?: () => boolean }) {
    // The promise executor runs at once, so `settle` is set before `close` can be called.
    let settle!: () => void;
    const result = new Promise<void>((resolve) => (settle = resolve));
    // Closing asks no check, unlike `dismiss`; the service relies on this when its screen is
    // destroyed.
    const close = () => {
      entry.closed = true;
      settle();
    };
    const dismiss = () => {
      // Only an answer of `false` keeps the modal open. An entry already closed is not asked
      // again: the service's check uses up its "sent" flag when it says yes, so asking an old
      // modal could take the permission meant for the current one.
      if (!entry.closed && options.beforeDismiss?.() !== false) close();
    };
    const entry = { options, closed: false, dismiss };
    this.opened.push(entry);
    return { result, close, dismiss };
  }
  /** Escape, the backdrop or a close button: each asks the check. */
  dismissAll(): void {
    this.opened.forEach((entry) => entry.dismiss());
  }
}

/**
 * `fields` is a function, so a test can choose the answer, and a failing one fails again at each
 * call. Both screens fit the `screen` type because they have the same `feedback` member.
 */
function setUp(fields: () => unknown = () => of(SFI), screen: typeof ScreenComponent = ScreenComponent) {
  const webform = {
    fields: vi.fn(fields),
    submit: vi.fn((_values: unknown) => of({ sid: '9200' }) as ReturnType<WebformService['submit']>),
  };
  const modals = new FakeModals();
  const nav = { notifySuccess: vi.fn(), notifyError: vi.fn() };
  // The service closes its modal through this `dismiss` after a send, so that path has to pass the
  // same check as Escape does.
  const modalManager = { loadModals: vi.fn(async () => modals), dismiss: vi.fn(() => modals.dismissAll()) };
  TestBed.configureTestingModule({
    imports: [SchoolTeamFeedbackModule, ScreenComponent, DrawnScreenComponent],
    providers: [
      provideTranslateService(),
      { provide: WebformService, useValue: webform },
      { provide: ModalManagerService, useValue: modalManager },
      { provide: NavDataService, useValue: nav },
      { provide: I18nService, useValue: { language: 'en', translateService: { instant: (k: string) => k } } },
      { provide: CustomService, useValue: { activityTracking: () => EMPTY } },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const service = fixture.componentInstance.feedback;
  return { fixture, service, webform, modals, nav, modalManager };
}

async function removed(service: SchoolTeamFeedbackService, uid: number | string): Promise<void> {
  service.removedFromTeam(uid);
  // The modal opens in a promise callback after `loadModals`, so pending microtasks must run
  // before a test looks at `modals.opened`.
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Leaves `sfi_user` alone: a removal sets it, and a test without a removal must set it itself or
 * the form stays invalid.
 */
function fill(service: SchoolTeamFeedbackService): void {
  const form = service.sfiFormGroup!;
  form.get('reason')!.setValue('moved');
  form.get('comments')!.setValue('Left for another school.');
  form.get('sfi_period--sfi_season')!.setValue('low');
}

describe('SchoolTeamFeedbackService', () => {
  it('asks about the removed member in a modal that no dismissal closes before the feedback is sent', async () => {
    const { service, modals, webform } = setUp();
    service.init();
    await removed(service, 103);
    // The number 103 is stored as the string '103', since the service converts the id before
    // setting the control.
    expect(service.sfiFormGroup!.get('sfi_user')!.value).toBe('103');
    expect(modals.opened).toHaveLength(1);
    // Nothing has been sent and nothing has failed, so the check refuses every attempt, not just
    // the first.
    modals.dismissAll();
    modals.dismissAll();
    expect(modals.opened[0]!.closed).toBe(false);
    // `init` and the removal share one build, so the definition is fetched once.
    expect(webform.fields).toHaveBeenCalledTimes(1);
  });

  it('sends a new submission, thanks, and closes the modal once; the next removal starts afresh', async () => {
    const { service, modals, webform, nav } = setUp();
    service.init();
    await removed(service, '103');
    fill(service);
    service.submitSfiForm();
    expect(webform.submit).toHaveBeenCalledTimes(1);
    // The hidden `azure_modertaion` goes along empty, and `webform_id` is sent beside the field
    // values.
    expect(webform.submit.mock.calls[0]![0]).toEqual({
      sfi_user: '103',
      azure_modertaion: '',
      reason: 'moved',
      comments: 'Left for another school.',
      sfi_season: 'low',
      webform_id: 'sfi',
    });
    expect(nav.notifySuccess).toHaveBeenCalledWith(SFI_SENT);
    // The faked submit answers synchronously, so the thanks and the dismissal are over by the time
    // `submitSfiForm` returns.
    expect(modals.opened[0]!.closed).toBe(true);
    // The permission to close is used up with the modal; a leftover one would let the next modal
    // be dismissed unanswered.
    expect([service.sfiSubmitting(), service.checkSFIDismiss()]).toEqual([false, false]);

    // Lets the service's handler on the modal's `result` run and forget the closed modal.
    // Otherwise the next removal would only change the member in the old form and open nothing.
    await Promise.resolve();
    await removed(service, 111);
    expect(modals.opened).toHaveLength(2);
    // The form is reset to the values taken right after the build, then given the new member.
    expect(service.sfiFormGroup!.getRawValue()).toMatchObject({ sfi_user: '111', comments: '', reason: null });
  });

  it('after a failed send says so, keeps the answers and lets the modal be closed', async () => {
    const { service, modals, webform, nav } = setUp();
    service.init();
    await removed(service, 103);
    fill(service);
    // A subject keeps the send pending until the test lets it fail, which makes the state in
    // between visible.
    const answer = new Subject<unknown>();
    webform.submit.mockReturnValueOnce(answer);
    service.submitSfiForm();
    // The second call returns early because `sfiSubmitting` is still set, so a double click makes
    // one submission.
    service.submitSfiForm();
    expect(webform.submit).toHaveBeenCalledTimes(1);
    expect(service.sfiSubmitting()).toBe(true);
    // No closing while the send is under way.
    modals.dismissAll();
    expect(modals.opened[0]!.closed).toBe(false);
    answer.error(new Error('down'));
    expect(nav.notifyError).toHaveBeenCalledWith(SFI_FAILED);
    expect(nav.notifySuccess).not.toHaveBeenCalled();
    expect(service.sfiFormGroup!.get('comments')!.value).toBe('Left for another school.');
    // A failure only permits closing; the modal stays open so the user can try again with the same
    // answers.
    expect(modals.opened[0]!.closed).toBe(false);
    modals.dismissAll();
    expect(modals.opened[0]!.closed).toBe(true);
  });

  it('sends nothing while the form is invalid', async () => {
    const { service, webform } = setUp();
    service.init();
    await removed(service, 103);
    service.submitSfiForm();
    expect(webform.submit).not.toHaveBeenCalled();
    // The refused submit marks the controls as touched.
    expect(service.sfiFormGroup!.get('comments')!.touched).toBe(true);
  });

  it('builds a webform that failed at the start when a member is removed; without one no modal opens', async () => {
    const { service, modals, webform } = setUp();
    // Only the first call fails. The service drops a failed build, so the removal fetches again
    // and gets the normal definition, which makes two calls.
    webform.fields.mockReturnValueOnce(throwError(() => new Error('down')));
    service.init();
    await removed(service, 103);
    expect(webform.fields).toHaveBeenCalledTimes(2);
    expect(modals.opened).toHaveLength(1);
    expect(service.sfiFormGroup!.get('sfi_user')!.value).toBe('103');
  });

  it('opens no modal when the webform cannot be built at all', async () => {
    const { service, modals, webform } = setUp(() => throwError(() => new Error('down')));
    service.init();
    await removed(service, 103);
    // Two fetches, one from `init` and one from the removal, both failing; the errors are
    // swallowed and no modal is opened.
    expect([webform.fields.mock.calls.length, modals.opened.length]).toEqual([2, 0]);
  });

  it('leaving the screen closes its modal', async () => {
    const { fixture, service, modals } = setUp();
    service.init();
    await removed(service, 103);
    // Nothing was sent, so a dismissal would be refused here; the modal closes because destruction
    // calls `close` directly.
    fixture.destroy();
    expect(modals.opened[0]!.closed).toBe(true);
  });
});

describe('the feedback modal', () => {
  it('shows the heading and the fields without the member and moderation; Submit and the keyboard wait for a valid form', async () => {
    // `undefined` selects the default definition. No removal takes place, so the test sets the
    // member by hand further down.
    const { fixture, service, webform } = setUp(undefined, DrawnScreenComponent);
    service.init();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('#sfi-modal-title')!.textContent).toContain(SFI_HEADING);
    // The layout puts `d-none` on the wrapper around a control, so the test climbs from the input
    // to that wrapper.
    const container = (id: string) => root.querySelector(`#${id}`)!.closest('.dynamic-form-control')!;
    expect(container('sfi_user').classList).toContain('d-none');
    expect(container('azure_modertaion').classList).toContain('d-none');
    expect(container('comments').classList).not.toContain('d-none');
    const submit = root.querySelector<HTMLButtonElement>('.sfi-submit')!;
    expect(submit.disabled).toBe(true);
    expect(root.querySelector('.sfi-close')).toBeNull();
    // A keyboard submit (Enter in a field) submits the form element.
    const form = root.querySelector('form.sfi-form')!;
    // This event does not pass through the disabled button, so the validity check in
    // `submitSfiForm` is what stops the send.
    form.dispatchEvent(new Event('submit'));
    expect(webform.submit).not.toHaveBeenCalled();
    service.sfiFormGroup!.get('sfi_user')!.setValue('103');
    fill(service);
    // The modal is OnPush and the values were set from code, so its view is marked by hand for
    // `detectChanges` to read `form.invalid` again.
    fixture.debugElement
      .query((el) => el.name === 'school-team-feedback-modal')
      .injector.get(ChangeDetectorRef)
      .markForCheck();
    fixture.detectChanges();
    expect(submit.disabled).toBe(false);
    form.dispatchEvent(new Event('submit'));
    expect(webform.submit).toHaveBeenCalledTimes(1);
  });
});
