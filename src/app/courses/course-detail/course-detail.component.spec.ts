/*
 * Checks what the course page does with a delivered row and how its wish list button behaves,
 * against stubbed services. A test creates the component, publishes a row through `current` and
 * then presses. The component writes the wish list state and the flag id back into that same row,
 * so one press prepares the next. A press needs both the login from the user service and the uid
 * from Drupal8Constants.Connection, which is shared static state and is therefore set before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import {
  type Connection,
  type CourseListing,
  CustomService,
  DeviceDetectService,
  Drupal8Constants,
  FlagService,
  NavDataService,
  RolesService,
  ToolsService,
  UserService,
} from '../../core';
import { GoogleMapsService } from '../../shared/maps/google-maps.service';
import { CourseDetailComponent, WISH_ADD_FAILED, WISH_REMOVE_FAILED } from './course-detail.component';
import { CourseDetailService } from './course-detail.service';

describe('CourseDetailComponent', () => {
  let flags: { post: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
  let nav: {
    setPageTitle: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
  };
  let signedIn: boolean;
  let current: BehaviorSubject<CourseListing | undefined>;

  const page = () => {
    const fixture = TestBed.createComponent(CourseDetailComponent);
    return fixture.componentInstance;
  };

  beforeEach(() => {
    signedIn = true;
    Drupal8Constants.Connection = { current_user: { uid: 102, name: 'member', roles: [] } } as unknown as Connection;
    current = new BehaviorSubject<CourseListing | undefined>(undefined);
    flags = { post: vi.fn(), delete: vi.fn() };
    nav = { setPageTitle: vi.fn(), notifyError: vi.fn(), navigate: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [CourseDetailComponent],
      providers: [
        {
          provide: CourseDetailService,
          useValue: {
            courseId: '34',
            courseType: 'pro_course',
            schoolId: 12,
            currentCourse$: current,
            schoolDetail$: new BehaviorSubject(undefined),
            isLoadingCourse$: new BehaviorSubject(false),
            hasError$: new BehaviorSubject(false),
          },
        },
        { provide: GoogleMapsService, useValue: { initGoogleMaps: () => of(true), mapsLoaded$: of(false) } },
        { provide: NavDataService, useValue: nav },
        { provide: FlagService, useValue: flags },
        {
          provide: UserService,
          useValue: {
            // Read at each access, so a test can sign the user out after the providers are set up.
            get isLoggedIn() {
              return signedIn;
            },
          },
        },
        { provide: ToolsService, useValue: { share: vi.fn() } },
        { provide: CustomService, useValue: {} },
        { provide: RolesService, useValue: { roles: [] } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: NgbModal, useValue: { dismissAll: vi.fn(), hasOpenModals: () => false } },
        { provide: DeviceDetectService, useValue: { isMobile: false } },
      ],
    });
    TestBed.overrideTemplate(CourseDetailComponent, '');
  });

  // The connection is static and would otherwise outlast the test that set it.
  afterEach(() => Drupal8Constants.reset());

  it('reads the delivered row once: days, class size and dates, and the pro button text', () => {
    const row: CourseListing = {
      nid: '34',
      field_course_days: '5day',
      field_class_size: '4 persons',
      field_course_date: 'a, b',
    };
    // The first page changes the row in place, and the second gets the same object replayed by the
    // BehaviorSubject. The component's set of prepared rows holds it by then, so `5day` is cut to
    // `5` only once.
    const first = page();
    current.next(row);
    // A second page on the same row does not read it again.
    page();
    expect(first.course).toMatchObject({
      field_course_days: '5',
      field_class_size: '4 people',
      field_course_date: 'a - b',
    });
    expect(first.bookingBtnText).toBe('t:Book');
  });

  it('adds the course with the user id, ignores a press while it runs, and keeps the state on a failure', () => {
    // Held open so that the second press finds wishListingAction$ at true and sends nothing.
    const answer = new Subject<unknown>();
    flags.post.mockReturnValue(answer);
    const detail = page();
    current.next({ nid: '34', wishlist_flagged: '0' });
    detail.toggleWishList();
    detail.toggleWishList();
    expect(flags.post).toHaveBeenCalledTimes(1);
    expect(flags.post).toHaveBeenCalledWith({ entity_id: 34, entity_type: 'node', flag_id: 'wishlist', uid: 102 });
    // The flag id is taken from id[0].value and kept on the row; the later delete sends it as the
    // text 8101.
    answer.next({ id: [{ value: 8101 }] });
    expect([detail.wishListed, detail.course?.wishlist_flag_id]).toEqual([true, 8101]);

    flags.delete.mockReturnValue(throwError(() => new Error('down')));
    detail.toggleWishList();
    expect(flags.delete).toHaveBeenCalledWith('8101');
    expect(nav.notifyError).toHaveBeenCalledWith(`t:${WISH_REMOVE_FAILED}`);
    // The error path releases the button but leaves the row alone, so the course still counts as
    // wish-listed and the next press tries the removal again.
    expect([detail.wishListed, detail.wishListingAction$.value]).toEqual([true, false]);

    // The removal is applied when a value arrives, whatever it is: null is enough, while an answer
    // that completed without a value would change nothing.
    flags.delete.mockReturnValue(of(null));
    detail.toggleWishList();
    expect(detail.wishListed).toBe(false);
    flags.post.mockReturnValue(throwError(() => new Error('refused')));
    detail.toggleWishList();
    expect(nav.notifyError).toHaveBeenLastCalledWith(`t:${WISH_ADD_FAILED}`);
    expect(detail.wishListed).toBe(false);
  });

  it('sends nothing for a visitor and offers the login', () => {
    signedIn = false;
    Drupal8Constants.Connection = undefined;
    const detail = page();
    // Publishing a row sets loginOffered back to false, and a press without a row does nothing, so
    // the row has to come before the press.
    current.next({ nid: '34' });
    detail.toggleWishList();
    expect(flags.post).not.toHaveBeenCalled();
    expect(detail.loginOffered).toBe(true);
    detail.login();
    expect(nav.navigate).toHaveBeenCalledWith('/user/login');
  });
});
