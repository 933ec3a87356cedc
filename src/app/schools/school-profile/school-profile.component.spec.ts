/*
 * Builds the real school profile component with its real My Files and error views, while the form,
 * the data services, the route and the navigation are stubs. The stubs answer synchronously and
 * several log to `calls`, so the order of the start can be read back. `navigate` writes the
 * fragment back into the route stub, which closes the loop from click to address to content.
 * Timers are faked: what the component puts behind a zero delay appears after `settle`. Whatever
 * steers the start, such as `forms.details`, has to be set before `create`, which runs `ngOnInit`.
 */
import { NgClass } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { I18nService, LocalizeRouterService, NavDataService, ViewService } from '../../core';
import { ErrorContentComponent } from '../../shared/error-views/error-content.component';
import { ErrorMessageComponent } from '../../shared/error-views/error-message.component';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { TeamMembersService } from '../team/team-members.service';
import { SchoolAffiliationService } from './affiliation/school-affiliation.service';
import { SchoolTeamFeedbackService } from './feedback/school-team-feedback.service';
import { SchoolMyFilesComponent } from './my-files/school-my-files.component';
import { SchoolDetailsLoad, SchoolProfileFormService } from './school-profile-form.service';
import { SchoolProfileComponent } from './school-profile.component';
import { SchoolSettingsService } from './settings/school-settings.service';

describe('the school profile frame', () => {
  let calls: string[];
  let fragment$: BehaviorSubject<string | null>;
  let route: { snapshot: { fragment: string | null }; fragment: Observable<string | null> };
  let navigate: ReturnType<typeof vi.fn>;
  // `details` is a queue of load results, one taken per `getDetails` call; once it is empty, loads
  // answer 'filled'.
  let forms: { hasChanges: boolean; submit: ReturnType<typeof vi.fn>; details: SchoolDetailsLoad[] };
  let files: ReturnType<typeof vi.fn>;

  /** The address changes as the router would: the snapshot first, then the stream. */
  function setFragment(fragment: string | null) {
    // `activeNav` reads the snapshot, not the emitted value; with the stream first it would open
    // the tab of the old fragment.
    route.snapshot.fragment = fragment;
    fragment$.next(fragment);
  }

  function create(fragment: string | null): ComponentFixture<SchoolProfileComponent> {
    route.snapshot.fragment = fragment;
    // Replays its current value on subscription. The component drops that first value with
    // `skip(1)`, having already opened the tab from the snapshot.
    fragment$ = new BehaviorSubject(fragment);
    route.fragment = fragment$;
    const log = (name: string) => () => void calls.push(name);
    // With NO_ERRORS_SCHEMA the tabs that are not declared here stay plain elements, which the
    // tests find by tag name and can send events from.
    TestBed.configureTestingModule({
      declarations: [SchoolProfileComponent, SchoolMyFilesComponent, ErrorMessageComponent, ErrorContentComponent],
      imports: [TranslatePipe, AppLinkDirective, NgClass],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavDataService, useValue: { setPageTitle: (t: string) => calls.push(`title ${t}`), navigate } },
        { provide: ViewService, useValue: { get: files } },
        { provide: I18nService, useValue: { language: 'fr' } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/en${path}` } },
        { provide: TeamMembersService, useValue: { getTeam: log('team') } },
      ],
    }).overrideComponent(SchoolProfileComponent, {
      set: {
        providers: [
          {
            provide: SchoolProfileFormService,
            useValue: {
              // A getter, so that a test can flip `forms.hasChanges` after the component is built.
              get hasChanges() {
                return forms.hasChanges;
              },
              buildForm: log('buildForm'),
              getDetails: () => {
                calls.push('getDetails');
                return of(forms.details.shift() ?? 'filled');
              },
              submit: forms.submit,
            },
          },
          { provide: SchoolAffiliationService, useValue: { init: log('affiliation') } },
          { provide: SchoolTeamFeedbackService, useValue: { init: log('feedback'), removedFromTeam: vi.fn() } },
          { provide: SchoolSettingsService, useValue: { getSubsStatus: log('subs'), loadVersion: log('version') } },
        ],
      },
    });
    // The four services replaced above are provided by the component itself, so stubs among the
    // module's providers would not reach them.
    const fixture = TestBed.createComponent(SchoolProfileComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Runs the zero delays and draws again. */
  function settle(fixture: ComponentFixture<SchoolProfileComponent>) {
    vi.runAllTimers();
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<SchoolProfileComponent>) => fixture.nativeElement as HTMLElement;
  const texts = (fixture: ComponentFixture<SchoolProfileComponent>, selector: string) =>
    [...el(fixture).querySelectorAll(selector)].map((node) => node.textContent!.trim());
  const bar = (fixture: ComponentFixture<SchoolProfileComponent>) => texts(fixture, '.school-bottom-bar .btn');
  const highlighted = (fixture: ComponentFixture<SchoolProfileComponent>) => texts(fixture, '.nav-link.active');
  const rows = (fixture: ComponentFixture<SchoolProfileComponent>) =>
    [...el(fixture).querySelectorAll('.school-tabs ul')].map((ul) => ul.querySelectorAll('.nav-link').length);
  const click = (fixture: ComponentFixture<SchoolProfileComponent>, selector: string, text?: string) => {
    const target = [...el(fixture).querySelectorAll<HTMLElement>(selector)].find(
      (node) => text === undefined || node.textContent!.trim() === text,
    );
    // Button 0 without a modifier key is the click `selectTab` handles; it leaves other clicks to
    // the browser.
    target!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    fixture.detectChanges();
  };
  // Reduces each navigation to path, fragment and whether the history entry is replaced; a missing
  // `replaceUrl` reads as false.
  const navigatedTo = () => navigate.mock.calls.map((call) => [call[0], call[2]?.fragment, !!call[2]?.replaceUrl]);

  beforeEach(() => {
    // Has to precede `create`: the component sets its zero delays while it starts, and they must
    // land on the fake clock.
    vi.useFakeTimers();
    calls = [];
    route = { snapshot: { fragment: null }, fragment: of(null) };
    forms = { hasChanges: false, submit: vi.fn(() => void calls.push('submit')), details: [] };
    files = vi.fn(() => {
      calls.push('files');
      return of([{ fid: 7, filename: 'licence.pdf', field_media_document_category: 'Insurance' }]);
    });
    // The router puts the fragment into the address.
    navigate = vi.fn((path: string, _external: boolean, extras?: { fragment?: string }) => {
      // Emits before `navigate` returns, so a component that set `active` only afterwards would
      // take its own move for an outside one and save twice. Other paths leave the fragment alone.
      if (path === '/profile/school') setFragment(extras?.fragment ?? null);
    });
  });

  afterEach(() => vi.useRealTimers());

  it('starts in order, opens the owner tab without a fragment and puts "owner" into the address in place', () => {
    const fixture = create(null);
    // `submit` comes last because opening the first tab ends with a save, and that needs the form
    // `buildForm` made.
    expect(calls).toEqual([
      'title School',
      'buildForm',
      'subs',
      'getDetails',
      'files',
      'affiliation',
      'feedback',
      'team',
      'version',
      'submit',
    ]);
    expect(files).toHaveBeenCalledWith('/api/v1/user-documents.json', { filters: { langcode: 'fr' } });
    settle(fixture);
    // The null fragment resolves to 'owner', which differs from it, so a timer is set to write
    // 'owner' over the current history entry.
    expect(navigatedTo()).toEqual([['/profile/school', 'owner', true]]);
    expect(el(fixture).querySelector('school-owner-tab')).not.toBeNull();
    expect([rows(fixture), highlighted(fixture), bar(fixture)]).toEqual([[4], ['Owner'], ['Save']]);
    // The address change does not open the tab (and save) once more.
    expect(forms.submit).toHaveBeenCalledTimes(1);
  });

  // Affiliation marks two labels because "Other" in the first row and "Affiliation" in the second
  // share one fragment.
  it.each([
    ['location', 'school-location-tab', [4], ['Location'], ['Previous', 'Save']],
    ['details', 'school-details-tab', [4], ['Details'], ['Previous', 'Save']],
    ['affiliation', 'school-affiliation-wizard', [4, 4], ['Other', 'Affiliation'], []],
    ['team', 'school-team-members', [4, 4], ['Team'], []],
    ['my-files', 'school-my-files', [4, 4], ['My Files'], ['Add new file']],
    ['settings', 'school-profile-settings', [4, 4], ['Settings'], ['Previous', 'Save']],
  ])('"#%s" shows %s, tab rows %j, %j highlighted and the bar %j', (fragment, content, tabRows, marked, buttons) => {
    const fixture = create(fragment);
    settle(fixture);
    expect(el(fixture).querySelector(`.school-tab-content ${content}`)).not.toBeNull();
    // One child: the content of the previous or another tab must not stay beside the shown one.
    expect(el(fixture).querySelectorAll('.school-tab-content > *')).toHaveLength(1);
    expect([rows(fixture), highlighted(fixture), bar(fixture)]).toEqual([tabRows, marked, buttons]);
    expect(el(fixture).querySelector('.school-bottom-bar') !== null).toBe(buttons.length > 0);
    // Each of these fragments names a tab, so there is nothing to correct in the address.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Save" walks owner, location, details, affiliation, and a submitted affiliation moves on to the team', () => {
    const fixture = create('owner');
    for (let i = 0; i < 3; i++) click(fixture, '.save-button');
    // Stands in for the wizard's own output, which the template binds to the move to the next tab.
    el(fixture).querySelector('school-affiliation-wizard')!.dispatchEvent(new Event('submitted'));
    fixture.detectChanges();
    expect(navigatedTo()).toEqual([
      ['/profile/school', 'location', false],
      ['/profile/school', 'details', false],
      ['/profile/school', 'affiliation', false],
      ['/profile/school', 'team', false],
    ]);
    expect(el(fixture).querySelector('school-team-members')).not.toBeNull();
    // One save on opening, three from the clicks and one from the submitted affiliation. The
    // address changes add none, since `active` already equals the new fragment.
    expect(forms.submit).toHaveBeenCalledTimes(5);
  });

  it('"Previous" on Settings opens My Files with its button and its documents loaded again', () => {
    const fixture = create('settings');
    // Forgets the load made at the start but keeps the stub's answer, so the count below covers
    // just the step back.
    files.mockClear();
    click(fixture, '.previous-button');
    expect(navigatedTo()).toEqual([['/profile/school', 'my-files', false]]);
    expect(files).toHaveBeenCalledTimes(1);
    // The button comes after a zero delay, the save at once.
    expect(bar(fixture)).toEqual([]);
    expect(forms.submit).toHaveBeenCalledTimes(2);
    settle(fixture);
    expect(bar(fixture)).toEqual(['Add new file']);
    // The prefix comes from the localising stub, which shows that the path is translated before it
    // becomes a link.
    expect(el(fixture).querySelector('.bottom-link')!.getAttribute('href')).toBe('/en/profile/file-upload');
    expect(texts(fixture, '.file-name')).toEqual(['licence.pdf']);
    expect(texts(fixture, '.file-category')).toEqual(['Insurance']);
  });

  it('the Settings "Save" is disabled without a change and with one saves in place', () => {
    const fixture = create('settings');
    const save = () => el(fixture).querySelector<HTMLButtonElement>('.save-button')!;
    expect(save().disabled).toBe(true);
    forms.hasChanges = true;
    fixture.detectChanges();
    expect(save().disabled).toBe(false);
    click(fixture, '.save-button');
    // The first save came from opening the tab. Settings has no next tab, so `nextTab` skips the
    // navigation and just saves.
    expect(forms.submit).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a label opens its tab through the address; the shown one saves again, and the wizard starts again', () => {
    const fixture = create('team');
    click(fixture, '.nav-link', 'Other');
    const wizard = el(fixture).querySelector('school-affiliation-wizard');
    expect(navigatedTo()).toEqual([['/profile/school', 'affiliation', false]]);
    click(fixture, '.nav-link', 'Affiliation');
    // Entering the tab again replaces the single entry of `affiliationRun`, and the new entry
    // makes the template build a new wizard element.
    expect(el(fixture).querySelector('school-affiliation-wizard')).not.toBe(wizard);
    expect(forms.submit).toHaveBeenCalledTimes(3);
    // A tab opened in a new window leaves this one alone.
    el(fixture)
      .querySelectorAll<HTMLElement>('.nav-link')[0]!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ctrlKey: true }));
    // Still the two navigations of the plain clicks: with Ctrl held, `selectTab` returns before it
    // navigates or saves.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('the content follows the address through the history, and an unknown fragment opens the owner tab', () => {
    const fixture = create('my-files');
    settle(fixture);
    // Changes the address without a click, as the back button does. It differs from `active`, so
    // the subscription opens the tab itself.
    setFragment('details');
    fixture.detectChanges();
    expect(el(fixture).querySelector('school-details-tab')).not.toBeNull();
    expect([highlighted(fixture), bar(fixture)]).toEqual([['Details'], ['Previous', 'Save']]);
    setFragment('pictures');
    settle(fixture);
    expect(navigatedTo()).toEqual([['/profile/school', 'owner', true]]);
    expect(highlighted(fixture)).toEqual(['Owner']);
    // Saves for 'my-files', 'details' and 'pictures'. The corrected 'owner' adds none, because the
    // owner tab is already active when it arrives.
    expect(forms.submit).toHaveBeenCalledTimes(3);
  });

  it('a removal of the bottom button also drops the one still on its way', () => {
    const fixture = create('owner');
    // Leaves a timer pending; the call without a title has to cancel it, or the button would
    // appear after its removal.
    fixture.componentInstance.setBottomBtn('Add new file', '/profile/file-upload');
    fixture.componentInstance.setBottomBtn();
    settle(fixture);
    expect(fixture.componentInstance.bottomBtn).toBeUndefined();
    expect(bar(fixture)).toEqual(['Save']);
  });

  it('an empty school record leaves for "/account/unknown" without showing the screen', () => {
    forms.details = ['empty'];
    // Without a fragment: the owner fragment must not follow (and cancel) the navigation away.
    const fixture = create(null);
    // The empty answer arrives before `activeNav` sets the fragment timer, so there is nothing to
    // cancel yet. The timer still fires here, and its own check of `details` holds the owner
    // navigation back.
    settle(fixture);
    expect(navigatedTo()).toEqual([['/account/unknown', undefined, true]]);
    expect(el(fixture).querySelector('.school-profile, error-message')).toBeNull();
  });

  it('a failed school record shows the error view, whose "Reload" loads it again', () => {
    forms.details = ['failed'];
    const fixture = create('team');
    expect(el(fixture).querySelector('.school-profile')).toBeNull();
    click(fixture, 'error-message button', 'Reload');
    // The queue held one 'failed', so the second load answers 'filled' and the team tab, active
    // since the start, shows.
    expect(calls.filter((call) => call === 'getDetails')).toHaveLength(2);
    expect(el(fixture).querySelector('.school-profile school-team-members')).not.toBeNull();
  });

  it('a failed documents load offers a reload on My Files', () => {
    // Two failures are needed because My Files is loaded twice here: once by `ngOnInit` and again
    // when the tab opens. The click on reload makes the third request, which gets the usual
    // document.
    files.mockReturnValueOnce(new Observable((s) => s.error(new Error('500'))));
    files.mockReturnValueOnce(new Observable((s) => s.error(new Error('500'))));
    const fixture = create('my-files');
    settle(fixture);
    click(fixture, 'error-content button');
    expect(texts(fixture, '.file-name')).toEqual(['licence.pdf']);
  });
});
