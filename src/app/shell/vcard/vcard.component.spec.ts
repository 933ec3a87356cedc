/*
 * Tests the membership card in two layers: tables of inputs for the pure helpers that pick colour,
 * date, insurance and level lines, then the rendered component with faked services. The component
 * tests go through start(), which keeps the skills request and the device copy of the picture
 * pending until a test answers them. That lets a test look at the card before, between and after
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { ViewService } from '../../core/drupal8/view.service';
import { NativePlatform } from '../../core/native/native-platform';
import { FakeSocialSharing } from '../../core/native/fake-social-sharing';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { StorageDocumentsService } from '../../core/storage-documents.service';
import { UserProfile } from '../../core/user-profile.model';
import { PHONE, configureShell } from '../testing/shell-setup';
import { VCardComponent } from './vcard.component';
import { cardColour, firstDatePart, isInsured, levelLines } from './vcard-profile';

/**
 * A real RolesService with its roles set directly, so the colour table runs through the service's
 * own matching on parts of role names.
 */
function rolesOf(roles: string[]): RolesService {
  const service = new RolesService();
  service.roles = roles;
  return service;
}

/**
 * The level ids become the "11,12" of the skills request. The picture is an object, which
 * hasOwnPicture takes as the user's own without looking inside it.
 */
const MEMBER: UserProfile = {
  uid: '154',
  field_first_name: 'Leo',
  field_surname: 'Lapsed',
  user_picture_multiple_json: { square_hd: '/sites/default/files/styles/square_hd/leo.jpg' } as never,
  field_training_level_skills: [
    { id: 11, code: 'L1' },
    { id: 12, code: 'L2' },
  ],
};

describe('card colour by role', () => {
  // The order of the checks in cardColour decides several rows. "assistant_instructor_candidate"
  // also contains "instructor" but meets the green check first, and "assistant_trainer_candidate"
  // is blue before "trainer" can make it orange. "examiner_coach" matches "coach", but the
  // examiner exclusion lets it fall through to black. Expiry is read only for the green group, so
  // "member_expired" alone is black with expired false.
  it.each([
    [['kiter_basic'], 'vcard-green', false],
    [['kiter_basic', 'member_expired'], 'vcard-black', true],
    [['member_expired'], 'vcard-black', false],
    [['assistant_instructor_candidate'], 'vcard-green', false],
    [['instructor_level_1_basic'], 'vcard-blue', false],
    [['assistant_trainer_candidate'], 'vcard-blue', false],
    [['assistant_trainer_basic'], 'vcard-orange', false],
    [['coach_trainer_basic'], 'vcard-orange', false],
    [['examiner_coach'], 'vcard-black', false],
    [['school_basic'], 'vcard-black', false],
    [['authenticated'], 'vcard-black', false],
  ])('%j gets %s (expired: %s)', (roles, cssClass, expired) => {
    expect(cardColour(rolesOf(['authenticated', ...roles]))).toEqual({ cssClass, expired });
  });
});

describe('card fields', () => {
  // The cut needs the hyphen with a space on both sides, and the first one counts: "2024-03-01 -
  // 10:00 - UTC" loses both later parts, while "2024-03-01-10" stays whole.
  it.each([
    ['2024-03-01 - 10:00', '2024-03-01'],
    ['2024-03-01 - 10:00 - UTC', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01-10', '2024-03-01-10'],
    [null, ''],
  ])('a membership date %j shows %j', (value, shown) => {
    expect(firstDatePart(value)).toBe(shown);
  });

  // The whole label is compared in lower case, so a label that merely contains "insured" still
  // shows the shield.
  it.each([
    ['Not insured', false],
    ['NOT INSURED', false],
    ['not Insured', false],
    ['Insured', true],
    ['Insured until 2026', true],
  ])('%j shows the shield: %s', (label, shield) => {
    expect(isInsured(label)).toBe(shield);
  });

  it('lists the answered levels by the profile’s codes, the last row first, and skips unknown levels', () => {
    // Ids differ in type between levels and rows (11 against "11", "12" against 12); they match
    // because levelLines compares them as strings.
    const levels = [
      { id: 11, code: 'L1' },
      { id: '12', code: 'L2' },
    ];
    const rows = [
      { level_id: '11', skills: [{ label: 'Launch' }, { label: 'Land' }] },
      { level_id: 99, skills: [{ label: 'Other' }] },
      { level_id: 12, skills: [] },
    ];
    // Row 99 belongs to no level and is dropped. The other two come out reversed, and a level with
    // no skills still gets its line.
    expect(levelLines(levels, rows)).toEqual([
      { code: 'L2', skills: [] },
      { code: 'L1', skills: ['Launch', 'Land'] },
    ]);
  });
});

describe('VCardComponent', () => {
  // The picture path in MEMBER starts with "/", so the share test needs a known back end address
  // to put in front of it.
  beforeEach(() => Drupal8Constants.init({ protocol: 'https', host: 'api.test' }));

  function start(options: { phone?: boolean; profile?: UserProfile; roles?: string[] } = {}) {
    const sharing = new FakeSocialSharing();
    // Stays silent until a test emits or fails it, which holds a share in its waiting state.
    const localUrl = new Subject<unknown>();
    const getLocalUrl = vi.fn(() => localUrl);
    const asked: { query: unknown; answer: Subject<unknown> }[] = [];
    const view = {
      get: vi.fn((path: string, query: unknown) => {
        // Each call gets its own Subject, kept in call order, so the newest request can be
        // answered by itself. Paths other than "/api/skills" get a Subject that is never answered.
        const answer = new Subject<unknown>();
        asked.push({ query, answer });
        return path === '/api/skills' ? answer : new Subject();
      }),
    };
    configureShell({
      roles: options.roles ?? ['authenticated', 'kiter_basic'],
      imports: [VCardComponent],
      providers: [
        { provide: DeviceDetectService, useValue: { ...PHONE, isCordova: !!options.phone } },
        { provide: NativePlatform, useValue: { socialSharing: sharing } },
        { provide: StorageDocumentsService, useValue: { getLocalUrl } },
        { provide: ViewService, useValue: view },
      ],
    });
    const nav = TestBed.inject(NavDataService);
    // Set before the component exists, so the profile is already there when the first
    // detectChanges runs ngOnInit and subscribes.
    nav.currentUserProfile = options.profile;
    const fixture = TestBed.createComponent(VCardComponent);
    fixture.detectChanges();
    /** Answers the last skills request: rows, or a failure. */
    const http = {
      lastQuery: () => asked.at(-1)?.query,
      count: () => asked.length,
      flush: (rows: unknown) => {
        const { answer } = asked.at(-1)!;
        // An Error takes the error channel, which getSkillsForLevels turns into an empty stream;
        // rows are emitted once and then completed, as an HTTP answer would be.
        if (rows instanceof Error) {
          answer.error(rows);
        } else {
          answer.next(rows);
          answer.complete();
        }
      },
    };
    const element: HTMLElement = fixture.nativeElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    return { fixture, element, $, nav, http, localUrl, getLocalUrl, card: fixture.componentInstance };
  }

  const FAILED = new Error('Server error');

  it('renders nothing and asks nothing without a profile', () => {
    const { element, http } = start();
    expect(element.querySelector('.vcard')).toBeNull();
    // The filter in getProfileInfo drops a missing profile before any request is built.
    expect(http.count()).toBe(0);
  });

  it('shows names as text and asks the skills of the profile’s levels, the level list behind the info icon', () => {
    const { $, http, fixture } = start({
      profile: { ...MEMBER, field_first_name: '<img src=x onerror=alert(1)>', top_qualification: 'Instructor' },
    });
    expect(http.lastQuery()).toEqual({ filters: { levels: '11,12' } });
    http.flush([{ level_id: 11, skills: [{ label: 'Launch' }] }]);
    fixture.detectChanges();
    // The markup in the name must come back as literal text, with no img element created from it.
    expect($('.first-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect($('.vcard-title img')).toBeNull();
    expect($('.vcard')!.classList).toContain('vcard-green');
    $('.level-button')!.click();
    fixture.detectChanges();
    expect($('.level-list li')!.textContent).toBe(' L1: Launch ');
    expect($('.vcard-bottom img')).toBeNull();
  });

  it('asks with levels 0 and shows no info icon without levels; a failed request leaves the list', () => {
    const { $, http, fixture, nav, card } = start({
      profile: { ...MEMBER, field_training_level_skills: [{ target_id: 7 }], top_qualification: 'Kiter' },
    });
    // An entry with a target_id but no id names no level, so the joined ids are an empty string
    // and the filter falls back to 0.
    expect(http.lastQuery()).toEqual({ filters: { levels: 0 } });
    http.flush(FAILED);
    fixture.detectChanges();
    expect(card.trainingLevels).toEqual([]);
    expect($('.level-button')).toBeNull();
    // A new profile must still be followed after the failure: the error is caught inside the inner
    // request, so the outer subscription stays alive and asks again.
    nav.currentUserProfile = { ...MEMBER };
    http.flush([{ level_id: 12, skills: [{ label: 'Jump' }] }]);
    expect(card.trainingLevels).toEqual([{ code: 'L2', skills: ['Jump'] }]);
    nav.currentUserProfile = { ...MEMBER };
    http.flush(FAILED);
    // A caught failure emits nothing, so the lines of the previous answer remain.
    expect(card.trainingLevels).toEqual([{ code: 'L2', skills: ['Jump'] }]);
  });

  it('follows the profile’s roles, and a picture once seen never counts as missing again', () => {
    const { $, http, fixture, nav } = start({ profile: MEMBER });
    http.flush([]);
    fixture.detectChanges();
    expect($('.vcard')!.classList).toContain('vcard-green');
    expect($('.missing-picture')).toBeNull();
    // The roles have to change before the profile does, because the colour is worked out only when
    // a profile arrives.
    TestBed.inject(RolesService).roles = ['authenticated', 'kiter_basic', 'member_expired'];
    nav.currentUserProfile = { ...MEMBER, user_picture_multiple_json: 'assets/images/blank-profile.png' };
    http.flush([]);
    fixture.detectChanges();
    expect($('.vcard')!.classList).toContain('vcard-black');
    expect($('.vcard-expired')!.textContent!.trim()).toBe('Expired');
    // pictureMissing only ever goes from true to false, so the later placeholder does not bring
    // the notice back.
    expect($('.missing-picture')).toBeNull();
  });

  it('offers sharing only in the phone app', () => {
    const web = start({ profile: MEMBER });
    web.http.flush([]);
    web.fixture.detectChanges();
    expect(web.$('.share-button')).toBeNull();
    expect(web.$('.account-button')).not.toBeNull();
    // The second start() configures the test module again with another isCordova, which the
    // component reads once, on creation.
    TestBed.resetTestingModule();
    const phone = start({ phone: true, profile: MEMBER });
    phone.http.flush([]);
    phone.fixture.detectChanges();
    expect(phone.$('.share-button')).not.toBeNull();
  });

  it('copies the own picture to the device first; a failed copy ends the share and its spinner', () => {
    const { $, http, fixture, getLocalUrl, localUrl, card } = start({ phone: true, profile: MEMBER });
    http.flush([]);
    fixture.detectChanges();
    $('.share-button')!.click();
    fixture.detectChanges();
    expect(getLocalUrl).toHaveBeenCalledWith('https://api.test/sites/default/files/styles/square_hd/leo.jpg');
    // The copy is still pending here, so inSharing is true and the spinner stands where the share
    // button was.
    expect($('.vcard-buttons circular-spinner')).not.toBeNull();
    expect($('.share-button')).toBeNull();
    localUrl.error(new Error('no copy'));
    fixture.detectChanges();
    expect(card.inSharing).toBe(false);
    expect($('.share-button')).not.toBeNull();
  });
});
