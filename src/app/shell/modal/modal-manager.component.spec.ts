/*
 * Opens the real application modal through `ModalManagerService` and checks the dialog that
 * ng-bootstrap adds to the document. `startHost` loads the lazy code, creates the host and passes
 * its template to the service, which has to happen before a test calls `open`. After each opening,
 * change or closing a test awaits `shown`, since contents arrive asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { I18nService } from '../../core/i18n.service';
import { APP_LANGUAGES } from '../../core/languages';
import { ModalName } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { DESKTOP, PHONE, ScreenClass, configureShell, settle } from '../testing/shell-setup';
import { ModalManagerComponent } from './modal-manager.component';

async function startHost(screen: ScreenClass = DESKTOP) {
  const state = configureShell({ screen, imports: [ModalManagerComponent] });
  const manager = TestBed.inject(ModalManagerService);
  const modals = await manager.loadModals();
  // The contents' code, which the modal's first opening loads.
  await new ModalManagerComponent().content.load();
  // Without animation a dialog opens and goes away without waiting for a transition.
  TestBed.inject(NgbConfig).animation = false;
  // The browser's English is offered over French, so the language suggestion stays open.
  TestBed.inject(I18nService).init('en', APP_LANGUAGES);
  TestBed.inject(TranslateService).use('fr');
  const host = TestBed.createComponent(ModalManagerComponent);
  // Subscribed before the first `detectChanges`, because the template is emitted once drawn and an
  // `EventEmitter` does not repeat a value for late subscribers.
  host.componentInstance.templateReady.subscribe((template) => (manager.modal = template));
  host.detectChanges();
  // An empty list counts as loaded, so the plans content does not request one.
  manager.membershipPlans = [];
  // Searches the whole document, as the dialog window is attached outside the host's element.
  const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('ngb-modal-window'));
  /** Lets the content's code arrive and the dialog render it. */
  const shown = async () => {
    // Several rounds are needed because lazy parts are nested: drawing one can start the loading
    // of the next.
    for (let i = 0; i < 5; i++) {
      await settle(10);
      host.detectChanges();
    }
  };
  return { ...state, manager, modals, host, dialogs, shown };
}

describe('ModalManagerComponent', () => {
  // A dialog left open would stay in the document and be taken for the next test's `dialogs()[0]`.
  afterEach(() => TestBed.inject(ModalManagerService).dismiss());

  it('shows the content of the name, and a new name replaces it in the same dialog', async () => {
    const { manager, dialogs, shown } = await startHost();
    // Filled in advance for the certificate content, which is the second one shown.
    TestBed.inject(NavDataService).storage = { id: 7, students: [], training_level: [], certification_skills: [] };
    manager.open(ModalName.requestHomeAddress);
    await shown();
    const [dialog] = dialogs();
    expect(dialog.querySelector('app-request-home-address')).not.toBeNull();
    // Only the name changes, without a second `open`; the comparison below proves that the dialog
    // is the same element.
    manager.currentModal = ModalName.studentCertInfo;
    await shown();
    expect(dialogs()).toEqual([dialog]);
    expect(dialog.querySelector('app-request-home-address')).toBeNull();
    expect(dialog.querySelector('app-student-cert-info')).not.toBeNull();
    expect(dialog.querySelector('.app-modal-manager')!.getAttribute('data-modal')).toBe('student_cert_info');
  });

  it.each([
    [DESKTOP, ModalName.subscriptions, 'modal-outer', 'modal-plans'],
    [PHONE, ModalName.subscriptions, 'modal-outer', 'modal-plans modal-gradient'],
    [DESKTOP, ModalName.payment, 'modal-outer', 'modal-payment modal-gradient'],
    [PHONE, ModalName.payment, 'modal-outer', 'modal-payment modal-gradient'],
    [DESKTOP, ModalName.languageSuggest, 'modal-outer', 'modal-centered'],
    [DESKTOP, ModalName.instructorCoachPromo, 'modal-promo', ''],
  ])('on %o wraps %s in %s and %s', async (screen, name, outer, wrapper) => {
    const { manager, dialogs, shown } = await startHost(screen);
    manager.open(name, []);
    await shown();
    const root = dialogs()[0].querySelector('.app-modal-manager')!;
    // Drops the element's own class and sorts the rest, so the order of classes does not matter.
    // For the promotion, `''.split(' ')` gives `['']`, which `filter(Boolean)` reduces to an empty
    // list.
    const classes = (element: Element, own: string) => [...element.classList].filter((c) => c !== own).sort();
    expect(classes(root, 'app-modal-manager')).toEqual([outer]);
    expect(classes(root.querySelector('.modal-wrapper')!, 'modal-wrapper')).toEqual(
      wrapper.split(' ').filter(Boolean).sort(),
    );
  });

  it('offers a close button for a content that has no component yet', async () => {
    const { manager, dialogs, shown } = await startHost();
    manager.open(ModalName.payment, [], 10);
    await shown();
    dialogs()[0].querySelector<HTMLButtonElement>('.btn-close')!.click();
    await shown();
    expect(dialogs()).toHaveLength(0);
  });

  // The cases come from the enum itself, so a newly added name is tested here without a further
  // entry.
  it.each(Object.values(ModalName))('opens %s full-screen on a phone', async (name) => {
    const { manager, dialogs, shown } = await startHost(PHONE);
    manager.open(name, []);
    await shown();
    expect(dialogs()[0]?.classList).toContain('modal-fullscreen');
  });
});
