/*
 * Drives the language menu through a host component, with the services around it replaced by
 * stubs. The tests feed the offered languages and the current code through replaying subjects,
 * click a menu item and then look at what was saved, which language was set and what the host was
 * told. The profile update stays open until a test answers it, so the state during saving can be
 * checked as well as the outcome.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject, of } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { LanguageTable } from '../../core/i18n.model';
import { I18nService } from '../../core/i18n.service';
import { APP_LANGUAGES } from '../../core/languages';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { LanguageSelectModule } from './language-select.module';

@Component({
  imports: [LanguageSelectModule],
  template: `<app-language-select [updateProfile]="updateProfile" (languageChanged)="changes.push($event)" />`,
})
class HostComponent {
  updateProfile = true;
  /**
   * Collects each emitted code in order, so a missing or doubled event shows up.
   */
  changes: string[] = [];
}

/**
 * A small table in a fixed order; the menu must list its items in this order.
 */
const OFFERED: LanguageTable = {
  en: APP_LANGUAGES['en'],
  fr: APP_LANGUAGES['fr'],
  de: APP_LANGUAGES['de'],
  nl: APP_LANGUAGES['nl'],
};

describe('app-language-select', () => {
  // Stands in for the language service. The subjects replay their last value, so a test may send
  // languages before the component subscribes in its first change detection.
  let i18n: {
    languagesToShow$: ReplaySubject<LanguageTable>;
    changedSelectedLanguage$: ReplaySubject<string>;
    getSupportedLanguage: (code: string) => unknown;
    set: string[];
    language: string;
  };
  let user: { isLoggedIn: boolean; update: ReturnType<typeof vi.fn> };
  let navData: { initProfile: ReturnType<typeof vi.fn>; notifyError: ReturnType<typeof vi.fn> };
  let modalManager: { membershipPlans?: unknown[] };
  let fixture: ComponentFixture<HostComponent>;
  // Answered by hand: nothing after the update request runs until a test calls `next` or `error`
  // on it.
  let update: Subject<unknown>;

  beforeEach(() => {
    update = new Subject();
    const set: string[] = [];
    i18n = {
      languagesToShow$: new ReplaySubject(1),
      changedSelectedLanguage$: new ReplaySubject(1),
      getSupportedLanguage: (code) => APP_LANGUAGES[code],
      set,
      // Assignments are recorded in `set` and reading gives the latest one, so an empty `set`
      // proves that the language was never switched.
      get language() {
        return set.at(-1) ?? 'en';
      },
      set language(code: string) {
        set.push(code);
      },
    };
    user = { isLoggedIn: false, update: vi.fn(() => update) };
    navData = { initProfile: vi.fn(() => of({ uid: '101' })), notifyError: vi.fn() };
    // Plans are present from the start, so that their removal after a saved change can be seen.
    modalManager = { membershipPlans: [{ variation_id: 1 }] };
    // The component reads the user's id from this shared static value; 101 is the id expected in
    // the update call.
    Drupal8Constants.Connection = { current_user: { uid: 101, name: 'kiter', roles: [] } } as never;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: I18nService, useValue: i18n },
        { provide: UserService, useValue: user },
        { provide: NavDataService, useValue: navData },
        { provide: ModalManagerService, useValue: modalManager },
        { provide: DeviceDetectService, useValue: { isDesktopOrTablet: true } },
      ],
    });
    // The component's `ngOnInit` runs at the first `detectChanges`, so tests can still change the
    // stubs and the host's fields after this.
    fixture = TestBed.createComponent(HostComponent);
  });

  // The connection is static and would otherwise carry over into other tests.
  afterEach(() => (Drupal8Constants.Connection = undefined));

  const toggle = () => fixture.nativeElement.querySelector('.language-select-toggle') as HTMLButtonElement;
  // Opens the menu and clicks the item, with change detection after each click so that the view is
  // current for the next step.
  function choose(code: string) {
    fixture.detectChanges();
    toggle().click();
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(`[ngbdropdownitem][lang="${code}"]`) as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  it('shows nothing until the languages come, then the current one and the page’s languages in order', () => {
    fixture.detectChanges();
    expect(toggle().textContent?.trim()).toBe('');
    i18n.languagesToShow$.next(OFFERED);
    i18n.changedSelectedLanguage$.next('fr');
    fixture.detectChanges();
    expect(toggle().querySelector('.iti-flag')?.classList).toContain('fr');
    expect(toggle().textContent?.trim()).toBe('Français');
    // The device stub reports a desktop or tablet and `gutenberg` is off, which together give this
    // colour.
    expect(toggle().classList).toContain('btn-light-blue');
    const items = [...fixture.nativeElement.querySelectorAll('[ngbdropdownitem]')] as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['English', 'Français', 'Deutsch', 'Nederlands']);
  });

  it('signed in, choosing "fr" saves it, drops the plans, reloads the profile, then switches', () => {
    user.isLoggedIn = true;
    i18n.languagesToShow$.next(OFFERED);
    choose('fr');
    expect(user.update).toHaveBeenCalledWith(101, { preferred_langcode: 'fr' });
    expect(toggle().querySelector('circular-spinner')).not.toBeNull();
    // While the update is unanswered the spinner shows and the language must not have changed yet.
    expect(i18n.set).toEqual([]);

    update.next({});
    update.complete();
    fixture.detectChanges();
    expect(modalManager.membershipPlans).toBeUndefined();
    // The test expects `true` here, the argument the component passes after each successful
    // update.
    expect(navData.initProfile).toHaveBeenCalledWith(true);
    expect(i18n.set).toEqual(['fr']);
    expect(fixture.componentInstance.changes).toEqual(['fr']);
    expect(toggle().querySelector('circular-spinner')).toBeNull();
  });

  it.each([
    ['the update fails', () => update.error(new Error('500'))],
    [
      'the profile does not reload',
      () => {
        // The update itself succeeds, but a null profile is turned into an error by the component,
        // so both rows end in the same handler.
        navData.initProfile.mockReturnValue(of(null));
        update.next({});
        update.complete();
      },
    ],
  ])('when %s it shows the error and keeps the language', (_, fail) => {
    // The key must match the component's text letter for letter. The translation differs from it,
    // which proves that the message was translated before being shown.
    TestBed.inject(TranslateService).setTranslation('en', {
      'An error occured switching your language': 'An error occurred switching your language',
    });
    TestBed.inject(TranslateService).use('en');
    user.isLoggedIn = true;
    i18n.languagesToShow$.next(OFFERED);
    i18n.changedSelectedLanguage$.next('en');
    choose('de');
    fail();
    fixture.detectChanges();
    expect(navData.notifyError).toHaveBeenCalledWith('An error occurred switching your language');
    expect(i18n.set).toEqual([]);
    // The host hears nothing after a failure, as the event is emitted only once the language is
    // switched.
    expect(fixture.componentInstance.changes).toEqual([]);
    expect(toggle().textContent?.trim()).toBe('English');
  });

  // Each row breaks one of the three conditions for saving: being signed in, a main language, and
  // `updateProfile`. "nl" is the row for a language that is not a main one.
  it.each([
    ['a visitor choosing a main language', false, true, 'fr'],
    ['a signed-in user choosing a content language', true, true, 'nl'],
    ['a signed-in user with updateProfile off', true, false, 'de'],
  ])('%s switches at once and sends nothing', (_, loggedIn, updateProfile, code) => {
    user.isLoggedIn = loggedIn;
    fixture.componentInstance.updateProfile = updateProfile;
    i18n.languagesToShow$.next(OFFERED);
    choose(code);
    expect(user.update).not.toHaveBeenCalled();
    // No answer is sent on `update` here, so the switch cannot have waited for a request.
    expect(i18n.set).toEqual([code]);
    expect(fixture.componentInstance.changes).toEqual([code]);
  });
});
