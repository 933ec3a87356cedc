/*
 * Runs the enquiry step as a bare class: stubs stand in for navigation, views, bookings and
 * account, and the template is emptied. Loading starts in the constructor, so each test sets the
 * profile or hand-over on `nav` before it calls `screen()`. The tests then fill the form, submit,
 * and read what the stubs received. Most stubs answer synchronously, so results can be checked
 * right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { CustomService, ModalManagerService, NavDataService, UserService, ViewService } from '../../core';
import { BIRTH_DATE_MISSING, ENQUIRY_FAILED, UserBookCourseComponent } from './user-book-course.component';

describe('UserBookCourseComponent', () => {
  let nav: Record<string, unknown> &
    Record<'navigateBack' | 'navigate' | 'notifyError' | 'notifySuccess' | 'initProfile', ReturnType<typeof vi.fn>>;
  let views: { get: ReturnType<typeof vi.fn> };
  let custom: { bookCourse: ReturnType<typeof vi.fn>; activityTracking: ReturnType<typeof vi.fn> };
  let user: { update: ReturnType<typeof vi.fn> };
  // Birth dates are counted back from the real year, because the component reads the real clock.
  // With a birthday on 1 January, `year - 16` gives 16 on whichever day the tests run.
  const year = new Date().getFullYear();
  const handOff = {
    nid: 12,
    trainid: '31',
    bookingId: 7,
    from: 1780272000,
    to: '' as const,
    type: 'recreational_course',
  };

  // Creating the component runs its constructor and so all the loading; no change detection
  // follows.
  const screen = () => TestBed.createComponent(UserBookCourseComponent).componentInstance;
  // Fills the two required answers. The other fields may stay blank, apart from the birth date
  // when the profile has none.
  const answer = (component: UserBookCourseComponent) =>
    component.bookingForm.patchValue({ field_booking_accommodation: '1', field_booking_transport: '0' });

  // The default profile has a uid but no birth date, so a test asks for the birth date unless it
  // sets another profile.
  beforeEach(() => {
    nav = {
      storage: handOff,
      currentUserProfile: { uid: 102 },
      navigateBack: vi.fn(),
      navigate: vi.fn(),
      notifyError: vi.fn(),
      notifySuccess: vi.fn(),
      initProfile: vi.fn(() => of({ uid: 102 })),
    };
    // StaticValuesListService is not replaced, so the language list also comes through this stub;
    // other paths get a single row.
    views = {
      get: vi.fn((path: string) =>
        of(path === '/api/languages' ? [{ langcode: 'fr', name: 'French' }] : [{ nid: '31', title: 'row' }]),
      ),
    };
    custom = { bookCourse: vi.fn(() => of({ message: 'Sent' })), activityTracking: vi.fn(() => of(null)) };
    user = { update: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      declarations: [UserBookCourseComponent],
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: ViewService, useValue: views },
        { provide: CustomService, useValue: custom },
        { provide: UserService, useValue: user },
        { provide: ModalManagerService, useValue: { toggle: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    // An empty template spares the test the child components, pipes and form directives.
    TestBed.overrideTemplate(UserBookCourseComponent, '');
  });

  it.each([
    ['no hand-over', undefined],
    ['no course id', { nid: 12 }],
    ['no booking id', { ...handOff, bookingId: undefined }],
  ])('goes back with %s and loads nothing', async (_, storage) => {
    // The wait is needed because the component goes back from a `setTimeout`; a timer set later
    // lets that one fire first.
    nav['storage'] = storage;
    screen();
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.navigateBack).toHaveBeenCalled();
    expect(views.get).not.toHaveBeenCalled();
  });

  it('loads the course of its kind, the school and the languages', () => {
    nav['storage'] = { ...handOff, type: 'pro_course', trainid: '34' };
    const component = screen();
    expect(views.get).toHaveBeenCalledWith('/api/v1/school_courses/professional.json', {
      args: [12],
      filters: { nid: '34' },
    });
    expect(views.get).toHaveBeenCalledWith('/api/v1/school_details.json', { args: [12] });
    expect(component.preferredLanguages).toEqual([{ id: 'fr', label: 'French' }]);
  });

  // With a birth date in the profile, the account is not updated and the enquiry carries an empty
  // one. Unanswered optional fields go out as null or as empty text.
  it('asks no birth date of an adult profile and sends the enquiry of the booking', () => {
    nav['currentUserProfile'] = { uid: 101, field_birth_date: '1995-04-12' };
    const component = screen();
    expect(component.needAgeVerification).toBe(false);
    expect(component.formInvalid).toBe(true);
    answer(component);
    expect(component.formInvalid).toBe(false);
    component.onSubmit();
    expect(user.update).not.toHaveBeenCalled();
    expect(custom.bookCourse).toHaveBeenCalledWith({
      field_booking_people_count: null,
      field_booking_language: null,
      field_booking_accommodation: '1',
      field_booking_transport: '0',
      field_booking_extra_info: '',
      field_booking_birthdate: '',
      from: 1780272000,
      to: '',
      id: 7,
      status: 'pending',
    });
    expect(nav.notifySuccess).toHaveBeenCalledWith('t:Sent');
    expect(nav.navigate).toHaveBeenCalledWith('/bookings/userBookings');
  });

  it('shows the under-age notice at once for a young profile', () => {
    nav['currentUserProfile'] = { uid: 101, field_birth_date: `${year - 16}-01-01` };
    expect(screen().isAgeSuitable).toBe(false);
  });

  // The first submit stops at the missing date with an error. The second saves "YYYY-03-07" alone
  // to uid 102, reloads the profile, and sends the enquiry with the same text.
  it('saves only the picked birth date, then sends the enquiry of an adult', () => {
    const component = screen();
    expect(component.needAgeVerification).toBe(true);
    answer(component);
    component.onSubmit();
    expect(nav.notifyError).toHaveBeenCalledWith(`t:${BIRTH_DATE_MISSING}`);
    component.bookingForm.patchValue({ field_booking_birthdate: { year: year - 30, month: 3, day: 7 } });
    component.onSubmit();
    expect(user.update).toHaveBeenCalledWith(102, { field_birth_date: `${year - 30}-03-07` });
    expect(nav.initProfile).toHaveBeenCalled();
    expect(custom.bookCourse.mock.calls[0][0]).toMatchObject({ field_booking_birthdate: `${year - 30}-03-07`, id: 7 });
  });

  // The date is saved before the age decides, so `update` is called once although no enquiry
  // follows; the submitting flag must drop again.
  it('saves the birth date of a 16-year-old and sends nothing more', () => {
    const component = screen();
    answer(component);
    component.bookingForm.patchValue({ field_booking_birthdate: { year: year - 16, month: 1, day: 1 } });
    component.onSubmit();
    expect(user.update).toHaveBeenCalledTimes(1);
    expect(custom.bookCourse).not.toHaveBeenCalled();
    expect([component.isAgeSuitable, component.onSubmitting]).toEqual([false, false]);
  });

  it('says a failed enquiry, ignores a press while one runs, and sends again afterwards', () => {
    nav['currentUserProfile'] = { uid: 101, field_birth_date: '1995-04-12' };
    // A Subject keeps the first enquiry open until the test ends it, so the second press meets the
    // submitting flag.
    const running = new Subject<unknown>();
    custom.bookCourse.mockReturnValueOnce(running);
    const component = screen();
    answer(component);
    component.onSubmit();
    component.onSubmit();
    expect(custom.bookCourse).toHaveBeenCalledTimes(1);
    running.error(new Error('down'));
    expect(nav.notifyError).toHaveBeenCalledWith(`t:${ENQUIRY_FAILED}`);
    expect(component.onSubmitting).toBe(false);
    // This one fails at once; what counts is that the third press reaches the service as its
    // second call.
    custom.bookCourse.mockReturnValueOnce(throwError(() => new Error('down')));
    component.onSubmit();
    expect(custom.bookCourse).toHaveBeenCalledTimes(2);
  });
});
