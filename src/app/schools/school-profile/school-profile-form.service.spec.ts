/*
 * Drives the profile form service through load, edit and save, with each injected service replaced
 * by a plain fake. The fakes append their requests to one shared list, so tests can check the
 * order across services. They answer synchronously, so a load or a whole save has finished by the
 * next statement, unless a test returns a Subject to hold the node write open. Views are looked up
 * at call time, so a test can swap an answer before loading again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import {
  type CenterRecord,
  I18nService,
  ModalManagerService,
  NavDataService,
  NodeService,
  StaticValuesListService,
  type UserProfile,
  UserService,
  ViewService,
} from '../../core';
import { LocationService } from '../../shared/location/location.service';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { SAVE_FAILED, SchoolProfileFormService, VALIDATION_FAILED } from './school-profile-form.service';

/**
 * The ids matter to the assertions: account writes go to 105, while the record's load and the node
 * write use 501. The null gender loads as an empty string.
 */
const USER: UserProfile = {
  uid: '105',
  mail: 'school@example.test',
  field_first_name: 'Sofia',
  field_surname: 'Owner',
  field_birth_date: '1990-03-05',
  field_gender: null,
  preferred_langcode: { code: 'en' },
  field_language_spoken: [{ code: 'es' }],
  school: { id: '501' },
};

/**
 * Cover and logo hold display values rather than file ids, and the address has no street line; the
 * save tests rely on both being left out of the body.
 */
const RECORD: CenterRecord = {
  nid: '501',
  title: 'Tarifa Kite Center',
  body: '<p>Lessons</p>',
  field_school_gps: { lat: 36.0143, lon: -5.6044 },
  field_school_season: ['2026-03-01 - 2026-11-30'],
  field_school_facilities: [{ id: '12', short_name: 'boat', title: 'Rescue boat' }],
  field_school_cover: { header_md: '/cover.svg' },
  field_school_logo: '/logo.svg',
  field_school_address_country_code: 'ES',
  field_school_address_locality: 'Tarifa',
};

/** A place as the maps library answers it. */
const place = (lat: number, lng: number) => ({
  formatted_address: 'Rome, Italy',
  address_components: [{ types: ['locality'], long_name: 'Rome', short_name: 'Rome' }],
  geometry: { location: { lat: () => lat, lng: () => lng } },
});

describe('the school profile form', () => {
  let forms: SchoolProfileFormService;
  let calls: string[];
  let views: Record<string, () => Observable<unknown>>;
  let nodeUpdate: ReturnType<typeof vi.fn>;
  let userUpdate: ReturnType<typeof vi.fn>;
  let nav: {
    currentUserProfile?: UserProfile;
    notificationMessage?: unknown;
    notifyError: ReturnType<typeof vi.fn>;
    initProfile: ReturnType<typeof vi.fn>;
  };
  let modal: { membershipPlans?: unknown[] };
  let i18n: { language: string; supportedLanguages: object };
  // A BehaviorSubject, because the service both subscribes to it and reads its current value.
  let mapsReady: BehaviorSubject<boolean>;
  let device: { currentLocation?: { lat: number; lon: number } };

  beforeEach(() => {
    calls = [];
    let savedTitle: string | undefined;
    views = {
      // The record as the last node write left it.
      '/api/v1/school_details.json': () =>
        of([{ ...structuredClone(RECORD), ...(savedTitle ? { title: savedTitle } : {}) }]),
      '/api/v1/terms/school_facilities.json': () =>
        of([
          { tid: '1', name: 'Storage' },
          { tid: '12', name: 'Boat' },
        ]),
      '/api/v1/terms/kb_brands.json': () => of([]),
    };
    // Remembers the written title so that the reload after a save returns it. A test that uses
    // mockReturnValueOnce bypasses this function: that call is not logged and the reload answers
    // with the old title.
    nodeUpdate = vi.fn((id: number, body: { title?: string }) => {
      calls.push(`node ${id}`);
      savedTitle = body.title;
      return of(body);
    });
    userUpdate = vi.fn((uid: string) => {
      calls.push(`user ${uid}`);
      return of({});
    });
    // Tests change properties of this object, and of the modal, i18n and device fakes, instead of
    // replacing it: the injector holds this same reference.
    nav = {
      currentUserProfile: structuredClone(USER),
      notifyError: vi.fn(),
      initProfile: vi.fn(() => {
        calls.push('profile');
        return of(nav.currentUserProfile);
      }),
    };
    modal = { membershipPlans: [{}] };
    i18n = {
      language: 'en',
      supportedLanguages: { en: { name: 'English', mainLanguage: true }, ja: { name: '日本語' } },
    };
    mapsReady = new BehaviorSubject(false);
    device = {};
    TestBed.configureTestingModule({
      providers: [
        SchoolProfileFormService,
        { provide: NavDataService, useValue: nav },
        {
          provide: ViewService,
          useValue: {
            get: vi.fn((path: string, query?: { args?: string[] }) => {
              // Query arguments are joined to the path, so args ['501'] are logged as
              // '/api/v1/school_details.json/501'.
              calls.push(`GET ${path}${query?.args ? `/${query.args.join('/')}` : ''}`);
              return views[path]?.() ?? of([]);
            }),
          },
        },
        { provide: NodeService, useValue: { update: nodeUpdate } },
        { provide: UserService, useValue: { update: userUpdate, connection: { current_user: { uid: '105' } } } },
        { provide: ModalManagerService, useValue: modal },
        { provide: I18nService, useValue: i18n },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: StaticValuesListService, useValue: { getSpokenLanguages: () => of([]) } },
        { provide: GoogleMapsService, useValue: { autocompleteLoaded$: mapsReady } },
        { provide: LocationService, useValue: device },
      ],
    });
    // Creating the service already requests the term lists, so the log is not empty when a test
    // starts.
    forms = TestBed.inject(SchoolProfileFormService);
  });

  // Returns the load's answer directly, which works only because the fakes emit during subscribe;
  // otherwise it would be undefined.
  const load = () => {
    let answer: string | undefined;
    forms.getDetails().subscribe((a) => (answer = a));
    return answer;
  };

  describe('the load', () => {
    it('fills the form from the record and the profile without marking a change', () => {
      expect(load()).toBe('filled');
      expect(calls).toContain('GET /api/v1/school_details.json/501');
      expect(forms.profile?.title).toBe('Tarifa Kite Center');
      expect(forms.owner.getRawValue()).toMatchObject({
        field_first_name: 'Sofia',
        field_birth_date: { year: 1990, month: 3, day: 5 },
        field_gender: '',
        field_language_spoken: ['es'],
      });
      // One stored season plus the empty row that follows it.
      expect(forms.fieldSchoolSeasonRows.length).toBe(2);
      expect(forms.school.controls.field_school_facilities.value).toEqual(['12']);
      expect(forms.addressObject).toEqual({ country_code: 'ES', locality: 'Tarifa' });
      expect(forms.hasChanges).toBe(false);
      // Without a change, submit returns before it builds or sends anything.
      forms.submit();
      expect(nodeUpdate).not.toHaveBeenCalled();
    });

    it.each([
      ['no row', () => of([]), 'empty'],
      ['a failed load', () => throwError(() => new Error('500')), 'failed'],
    ])('answers %s as "%s"', (_label, answer, expected) => {
      // Replaces the default view for this test only; beforeEach builds the map anew.
      views['/api/v1/school_details.json'] = answer;
      expect(load()).toBe(expected);
      expect(forms.profile).toBeNull();
    });

    it('asks nothing for a profile that names no school', () => {
      nav.currentUserProfile = { ...USER, school: null };
      expect(load()).toBe('failed');
      // Filters the log because the term list requests made at creation are in it.
      expect(calls.filter((c) => c.includes('school_details'))).toEqual([]);
    });
  });

  describe('selections', () => {
    beforeEach(() => load());

    it('shows and toggles whole ids', () => {
      const term = (tid: string) => ({ tid, name: tid });
      // The stored id is '12', so '1' must not match as a part of it.
      expect(forms.hasTerm(term('1'), 'field_school_facilities')).toBe(false);
      // Toggling adds 15, which is absent, and removes 12, which is present, leaving ['15'].
      forms.toggleTerm(term('15'), 'field_school_facilities');
      forms.toggleTerm(term('12'), 'field_school_facilities');
      expect(forms.school.controls.field_school_facilities.value).toEqual(['15']);
      expect(forms.hasChanges).toBe(true);
    });

    it('a language clicked while none is selected is the only one', () => {
      const es = { lang_code: 'es', name_lang: 'Español', name_en: 'Spanish' };
      // Spanish is the one loaded language, so the first click clears the selection and the next
      // starts from an empty list.
      forms.toggleLanguage(es);
      expect(forms.owner.controls.field_language_spoken.value).toEqual([]);
      forms.toggleLanguage({ lang_code: 'fr', name_lang: 'Français', name_en: 'French' });
      expect(forms.owner.controls.field_language_spoken.value).toEqual(['fr']);
    });
  });

  describe('the place fields', () => {
    beforeEach(() => load());

    it('keep the stored position when GPS Marker is left without a pick, even with a device position', () => {
      device.currentLocation = { lat: 1, lon: 2 };
      // Signals that maps are ready, which makes the service consider the device position; the
      // stored one wins.
      mapsReady.next(true);
      forms.handleAddressChange();
      expect(forms.school.controls.field_school_gps.value).toEqual({ geocode: '', lat: 36.0143, lon: -5.6044 });
      forms.handleAddressChange(place(41.9, 12.5));
      expect(forms.school.controls.field_school_gps.value).toEqual({ geocode: 'Rome, Italy', lat: 41.9, lon: 12.5 });
    });

    it('take the device position only for a school without one', () => {
      views['/api/v1/school_details.json'] = () => of([{ ...RECORD, field_school_gps: null }]);
      // Loads again because beforeEach has already filled the form with a stored position. Maps
      // are not ready yet, so the device position is taken only at the signal below.
      load();
      device.currentLocation = { lat: 1, lon: 2 };
      mapsReady.next(true);
      forms.handleAddressChange();
      expect(forms.school.controls.field_school_gps.value).toEqual({ geocode: '', lat: 1, lon: 2 });
    });

    it('Full Address: a pick rebuilds the address, leaving puts its line back', () => {
      forms.handleAddressLocationChange(place(41.9, 12.5));
      // The address is rebuilt, not merged: the loaded country code ES is gone because the picked
      // place has only a locality component.
      expect(forms.addressObject).toEqual({ locality: 'Rome', address_line1: 'Rome, Italy' });
      // Typing changes the control but not the address object, so leaving the field can restore
      // the picked line.
      forms.patchControlValue('school', 'field_school_address', 'typed, not picked');
      forms.handleAddressLocationChange();
      expect(forms.school.controls.field_school_address.value).toBe('Rome, Italy');
    });
  });

  describe('the save', () => {
    beforeEach(() => load());

    it('writes the node, then the account, then reloads the profile and the record', () => {
      forms.patchControlValue('school', 'title', 'Tarifa Kite Centre');
      forms.submit();
      // The last four entries skip the requests of the first load. The order is the point: the
      // account is written only after the node, and both reloads come last.
      expect(calls.slice(-4)).toEqual(['node 501', 'user 105', 'profile', 'GET /api/v1/school_details.json/501']);
      const body = nodeUpdate.mock.calls[0]![1];
      expect(body).toMatchObject({ title: 'Tarifa Kite Centre', type: 'school' });
      // The point is written longitude first, the reverse of the lat/lon order in the record.
      expect(body.field_school_gps).toEqual([{ value: 'POINT (-5.6044 36.0143)' }]);
      expect(Object.keys(body)).not.toContain('field_school_logo');
      expect(Object.keys(userUpdate.mock.calls[0]![1])).not.toContain('field_gender');
      expect(modal.membershipPlans).toBeUndefined();
      expect(forms.hasChanges).toBe(false);
    });

    it('sends nothing for an invalid form and says so', () => {
      // The patch also marks the field dirty and touched; without that, submit would stop at the
      // change check and never reach validation.
      forms.patchControlValue('school', 'title', '');
      forms.submit();
      expect(nodeUpdate).not.toHaveBeenCalled();
      expect(nav.notificationMessage).toEqual({
        message: VALIDATION_FAILED,
        type: 'danger',
        icon: 'icon icon-exclamation-circle',
        autoHide: true,
        close: true,
      });
    });

    it('a failed node write sends no account write, shows the banner and keeps the edits', () => {
      nodeUpdate.mockReturnValueOnce(throwError(() => new Error('500')));
      forms.patchControlValue('school', 'title', 'Edited');
      forms.submit();
      expect(userUpdate).not.toHaveBeenCalled();
      expect(nav.notifyError).toHaveBeenCalledWith(SAVE_FAILED);
      expect(forms.school.controls.title.value).toBe('Edited');
      // Submit clears the marks before sending, so the error path has to set them again for a
      // retry to be possible.
      expect(forms.hasChanges).toBe(true);
    });

    it('a failed account write shows the banner and keeps the edits', () => {
      userUpdate.mockReturnValueOnce(throwError(() => new Error('422')));
      forms.patchControlValue('owner', 'field_first_name', 'Sofía');
      forms.submit();
      expect(nav.notifyError).toHaveBeenCalledWith(SAVE_FAILED);
      expect(nav.initProfile).not.toHaveBeenCalled();
      expect(forms.owner.controls.field_first_name.value).toBe('Sofía');
    });

    it('a stored name longer than the typing caps still saves', () => {
      // Thirty characters pass because the control's only validator is the required one.
      forms.patchControlValue('owner', 'field_first_name', 'Maximiliana Josefina Alejandra');
      forms.submit();
      expect(userUpdate).toHaveBeenCalled();
    });

    it('an upload is saved by its file id; an edit made during the save is kept and saved after it', () => {
      const node = new Subject<unknown>();
      nodeUpdate.mockReturnValueOnce(node);
      forms.patchControlValue('school', 'field_school_logo', 5013);
      forms.submit();
      // Made after the first body was built and the marks were cleared, so it counts as a new
      // change. The second submit only notes that another save is due.
      forms.patchControlValue('school', 'title', 'Edited meanwhile');
      forms.submit();
      expect(nodeUpdate).toHaveBeenCalledTimes(1);
      expect(nodeUpdate.mock.calls[0]![1]).toMatchObject({ field_school_logo: 5013, title: 'Tarifa Kite Center' });
      // Finishing the node write runs everything left in one go: account write, reload, refill
      // with the kept title, then the queued second save with its own node and account writes.
      node.next({});
      node.complete();
      expect(userUpdate).toHaveBeenCalledTimes(2);
      expect(nodeUpdate).toHaveBeenCalledTimes(2);
      const second = nodeUpdate.mock.calls[1]![1];
      expect(second).toMatchObject({ title: 'Edited meanwhile' });
      expect(Object.keys(second)).not.toContain('field_school_logo');
      expect(forms.school.controls.title.value).toBe('Edited meanwhile');
      expect(forms.hasChanges).toBe(false);
    });

    it('places picked during a save are kept through its reload and saved next', () => {
      const node = new Subject<unknown>();
      nodeUpdate.mockReturnValueOnce(node);
      forms.patchControlValue('school', 'title', 'Edited');
      forms.submit();
      forms.handleAddressLocationChange(place(41.9, 12.5));
      forms.handleAddressChange(place(41.9, 12.5));
      forms.submit();
      node.next({});
      node.complete();
      // The loaded address has no street line: it is not written back without one.
      expect(Object.keys(nodeUpdate.mock.calls[0]![1])).not.toContain('field_school_address');
      // The refill would otherwise restore the record's address and position; the picks return
      // together with their edits, so the second body is built from Rome.
      expect(nodeUpdate.mock.calls[1]![1]).toMatchObject({
        field_school_address: [{ locality: 'Rome', address_line1: 'Rome, Italy' }],
        field_school_gps: [{ value: 'POINT (12.5 41.9)' }],
      });
    });

    it('a half-filled season row is not sent', () => {
      // Row 1 is the empty row after the stored season and gets a start but no end. Setting it
      // marks nothing; adding a third row marks the array, which lets submit proceed.
      forms.fieldSchoolSeasonRows.at(1).controls.value.setValue({ year: 2027, month: 1, day: 1 });
      forms.addSeasonRow();
      forms.submit();
      expect(nodeUpdate.mock.calls[0]![1].field_school_season).toEqual([
        { value: '2026-03-01', end_value: '2026-11-30' },
      ]);
    });
  });

  it('switches the display language once the form is filled', () => {
    // No effect yet: the subscription that switches the language is added at the end of a fill, so
    // loading the profile's own language does not trigger it either.
    forms.patchControlValue('owner', 'preferred_langcode', 'fr');
    expect(i18n.language).toBe('en');
    load();
    forms.patchControlValue('owner', 'preferred_langcode', 'fr');
    expect(i18n.language).toBe('fr');
  });

  it('lists the main languages as preferred languages', () => {
    // Japanese is dropped because its entry lacks the mainLanguage flag. No load is needed, as
    // these lists are set when the service is created.
    expect(forms.preferredLanguages).toEqual([{ id: 'en', direction: 'ltr', label: 'English' }]);
    expect(forms.facilities.map((t) => t.tid)).toEqual(['1', '12']);
  });
});
