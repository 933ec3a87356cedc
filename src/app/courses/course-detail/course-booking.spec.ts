/*
 * Presses the booking button of the course page against stubbed services and checks what goes out:
 * the request, the notice, the stored hand-off and the navigation. A test adjusts the shared
 * stubs, publishes a row through `current`, then calls bookCourse and reads the recorded calls.
 * The component copies its ids and builds its form while the row is published, but looks at the
 * login and the roles again at the press. The stubs are rebuilt before each test, so a change made
 * in one does not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import {
  type CourseListing,
  CustomService,
  DeviceDetectService,
  FlagService,
  NavDataService,
  RolesService,
  ToolsService,
  UserService,
} from '../../core';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CourseDetailComponent } from './course-detail.component';
import { CourseDetailService } from './course-detail.service';

describe('CourseDetailComponent booking', () => {
  // Open to extra keys because the component assigns notificationMessage and storage on this
  // object, and the tests read them back by index.
  let nav: Record<string, unknown> & {
    notifyError: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
  };
  let custom: { bookCourse: ReturnType<typeof vi.fn> };
  let user: { isLoggedIn: boolean; update: ReturnType<typeof vi.fn> };
  let roles: { roles: string[] };
  let current: BehaviorSubject<CourseListing | undefined>;
  let detail: { courseId: string; courseType: string; schoolId: number };

  // The component subscribes in its constructor, so next() runs its row handling before this
  // returns: ids copied, form built. A second call in one test first replays the earlier row to
  // the new component.
  const page = (course: CourseListing) => {
    const component = TestBed.createComponent(CourseDetailComponent).componentInstance;
    current.next(course);
    return component;
  };
  // The ids go in before the row, because they are copied when it arrives. The date goes in after
  // it, because the arriving row replaces the whole form and would drop the date.
  const recreational = () => {
    Object.assign(detail, { courseId: '31', courseType: 'recreational_course' });
    const component = page({ nid: '31', field_course_date: '2026-06-01 - 2026-06-02' });
    component.bookingForm.patchValue({ field_course_date: { year: 2026, month: 6, day: 1 } });
    return component;
  };

  beforeEach(() => {
    current = new BehaviorSubject<CourseListing | undefined>(undefined);
    detail = { courseId: '34', courseType: 'pro_course', schoolId: 12 };
    nav = {
      setPageTitle: vi.fn(),
      notifyError: vi.fn(),
      navigate: vi.fn(),
      currentUserProfile: {
        uid: 101,
        mail: 'kiter@example.test',
        field_first_name: 'Kai',
        field_surname: 'Lee',
        field_phone: '+34600000000',
      },
    };
    custom = { bookCourse: vi.fn() };
    user = { isLoggedIn: true, update: vi.fn() };
    roles = { roles: ['authenticated', 'kiter_free'] };
    TestBed.configureTestingModule({
      declarations: [CourseDetailComponent],
      providers: [
        {
          provide: CourseDetailService,
          useValue: {
            // A getter, so that the ids a test assigns to `detail` after this setup still reach
            // the component.
            get courseId() {
              return detail.courseId;
            },
            get courseType() {
              return detail.courseType;
            },
            schoolId: 12,
            currentCourse$: current,
            schoolDetail$: new BehaviorSubject(undefined),
            isLoadingCourse$: new BehaviorSubject(false),
            hasError$: new BehaviorSubject(false),
          },
        },
        { provide: GoogleMapsService, useValue: { initGoogleMaps: () => of(true), mapsLoaded$: of(false) } },
        { provide: NavDataService, useValue: nav },
        { provide: FlagService, useValue: {} },
        { provide: UserService, useValue: user },
        { provide: RolesService, useValue: roles },
        { provide: CustomService, useValue: custom },
        { provide: ToolsService, useValue: { share: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: NgbModal, useValue: { dismissAll: vi.fn(), hasOpenModals: () => false } },
        { provide: DeviceDetectService, useValue: { isMobile: false } },
      ],
    });
    TestBed.overrideTemplate(CourseDetailComponent, '');
  });

  it('fills the form from the profile for a member and leaves it empty for a visitor', () => {
    expect(recreational().bookingForm.getRawValue()).toMatchObject({
      field_full_name: 'Kai Lee',
      mail: 'kiter@example.test',
      field_phone: '+34600000000',
    });
    user.isLoggedIn = false;
    expect(recreational().bookingForm.getRawValue()).toMatchObject({ field_full_name: '', mail: '', field_phone: '' });
  });

  it('sends a visitor to the login with the course page as an in-app destination', () => {
    user.isLoggedIn = false;
    recreational().bookCourse('pending');
    expect(nav.notifyError).toHaveBeenCalledWith('Please login to book');
    expect(nav.navigate).toHaveBeenCalledWith('/user/login', false, {
      queryParams: { destination: '/courses/recreational/12/31' },
    });
    expect(custom.bookCourse).not.toHaveBeenCalled();
  });

  it.each([
    [['authenticated', 'suspended'], 'Contact VEZ support.', '/help'],
    [['authenticated', 'kiter_free'], 'Book your Assistant Course First!', undefined],
  ])('refuses %j on the assistant course', (held, text, path) => {
    roles.roles = held;
    page({ nid: '35', product_id: '3293', field_course_date: '2026-08-03 - 2026-08-05' }).bookCourse('pending');
    expect(nav.notifyError).toHaveBeenCalledWith(text);
    // Only the suspended case navigates. The other one scrolls to a heading, which the empty
    // template does not have, so nothing further happens.
    expect(nav.navigate).toHaveBeenCalledTimes(path ? 1 : 0);
    expect(custom.bookCourse).not.toHaveBeenCalled();
  });

  it('sends one request for a double press, hands the booking over and leaves the account alone', () => {
    // A subject that has not answered keeps the request running, so the second press meets
    // isInBooking$ at true and returns. A ready answer would have released it before that press.
    const answer = new Subject<unknown>();
    custom.bookCourse.mockReturnValue(answer);
    const component = recreational();
    component.bookCourse('pending');
    component.bookCourse('pending');
    expect(custom.bookCourse).toHaveBeenCalledTimes(1);
    // `from` is local midnight in seconds: month 6 of the form is June, which Date counts as 5,
    // and the milliseconds are divided by 1000.
    expect(custom.bookCourse).toHaveBeenCalledWith({
      entity_type_id: 'node',
      entity_id: '31',
      status: 'pending',
      user_id: 101,
      from: new Date(2026, 5, 1).getTime() / 1000,
    });
    // The markup shows the order of the steps: the message is translated to `t:Sent <b>` first and
    // escaped after that.
    answer.next({ message: 'Sent <b>', booking_id: 7 });
    expect(nav['notificationMessage']).toMatchObject({ type: 'secondary', message: 't:Sent &lt;b&gt;' });
    // `nid` holds the school's id and `trainid` the course's. A recreational window has no end, so
    // `to` falls back to an empty text.
    expect(nav['storage']).toEqual({
      nid: 12,
      trainid: '31',
      bookingId: 7,
      from: new Date(2026, 5, 1).getTime() / 1000,
      to: '',
      type: 'recreational_course',
    });
    expect(nav.navigate).toHaveBeenCalledWith('/courses/book-course');
    expect(user.update).not.toHaveBeenCalled();
  });

  it('sends both ends of a pro course', () => {
    custom.bookCourse.mockReturnValue(of({ message: 'ok', booking_id: 8 }));
    page({ nid: '34', product_id: '3294', field_course_date: '2024-05-10 - 2024-05-16' }).bookCourse('pending');
    // The ends come from the row's dates, as no form date was chosen: midnight UTC of 10 and 16
    // May 2024, 518400 seconds or six days apart.
    expect(custom.bookCourse.mock.calls[0][0]).toMatchObject({ entity_id: '34', from: 1715299200, to: 1715817600 });
  });

  it('warns and stays without a booking id', () => {
    // Without a booking_id the answer counts as not booked: its message becomes a warning, and the
    // hand-off and the navigation are skipped.
    custom.bookCourse.mockReturnValue(of({ message: 'Course full' }));
    recreational().bookCourse('pending');
    expect(nav['notificationMessage']).toMatchObject({ type: 'warning', message: 't:Course full' });
    expect(nav['storage']).toBeUndefined();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('says a failure and lets a new press send again', () => {
    custom.bookCourse.mockReturnValue(throwError(() => new Error('down')));
    const component = recreational();
    component.bookCourse('pending');
    expect(nav.notifyError).toHaveBeenCalledWith('t:An error occured booking the course');
    // Were the flag left at true after the error, the next press would return before sending and
    // the count would stay at one.
    expect(component.isInBooking$.value).toBe(false);
    component.bookCourse('pending');
    expect(custom.bookCourse).toHaveBeenCalledTimes(2);
  });
});
