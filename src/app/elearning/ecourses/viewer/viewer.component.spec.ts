/*
 * Drives ViewerComponent without rendering its template: `open()` builds it around stub services,
 * calls `ngOnInit` by hand and runs the timers, so the header is set before a test looks at it.
 * The stubs sit in the suite's variables and are rebuilt by `open()`. Tests push values through
 * the service's subjects and read the effects from the fields of `nav` and the controller's mocks.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { DeviceDetectService, EreaderControllerService, HeaderAction, NavDataService } from '../../../core';
import { ECourseRecord } from '../ecourse.model';
import { ECourseService } from '../ecourse.service';
import { ViewerComponent } from './viewer.component';

const ecourse = { nid: '5001', field_course_file: 'http://d8.test/files/manual.pdf' } as ECourseRecord;

describe('app-viewer', () => {
  let nav: Record<string, unknown> & {
    rightHeaderActions?: HeaderAction[];
    navigate: ReturnType<typeof vi.fn>;
  };
  let service: {
    currentEcourse$: BehaviorSubject<ECourseRecord | null>;
    isLoading$: BehaviorSubject<boolean>;
    hasError$: BehaviorSubject<boolean>;
  };
  let controller: {
    resetZoom: ReturnType<typeof vi.fn>;
    incrementZoom: ReturnType<typeof vi.fn>;
    decrementZoom: ReturnType<typeof vi.fn>;
  };

  function open(isDesktop: boolean) {
    // Fake timers must be on before `ngOnInit`, because the header is set from a timeout that
    // `runAllTimers` fires below.
    vi.useFakeTimers();
    nav = {
      navigate: vi.fn(),
      resetHeaderLeftButton: vi.fn(),
      resetHeaderRightButton: vi.fn(),
      leftButton: { type: 'button', iconClass: 'icon-bars' },
    };
    // Starts in the loading state with no e-course, the state in which the close button has
    // nowhere to go.
    service = {
      currentEcourse$: new BehaviorSubject<ECourseRecord | null>(null),
      isLoading$: new BehaviorSubject(true),
      hasError$: new BehaviorSubject(false),
    };
    controller = { resetZoom: vi.fn(), incrementZoom: vi.fn(), decrementZoom: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ECourseService, useValue: service },
        { provide: EreaderControllerService, useValue: controller },
        { provide: NavDataService, useValue: nav },
        { provide: DeviceDetectService, useValue: { isDesktop } },
      ],
    });
    // The component calls `inject()` in its field initialisers, so a plain `new` works only inside
    // an injection context.
    const viewer = TestBed.runInInjectionContext(() => new ViewerComponent());
    viewer.ngOnInit();
    vi.runAllTimers();
    return viewer;
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [true, ['icon-aA', 'icon-times']],
    [false, ['icon-times']],
  ])('on a desktop %s shows the header buttons %j, the centred logo and no left button', (desktop, icons) => {
    open(desktop);
    expect(controller.resetZoom).toHaveBeenCalledTimes(1);
    expect([nav['vezLogo'], nav['vezLogoCenter'], nav['leftButton']]).toEqual([true, true, null]);
    expect(nav.rightHeaderActions!.map((action) => action.iconClass)).toEqual(icons);
    // The dropdown comes first on desktops, with the smaller letter before the bigger one; each
    // must call its own controller method exactly once.
    if (desktop) {
      const [smaller, bigger] = nav.rightHeaderActions![0]!.options!;
      smaller!.action!();
      bigger!.action!();
      expect([controller.decrementZoom.mock.calls.length, controller.incrementZoom.mock.calls.length]).toEqual([1, 1]);
      expect(bigger!.optionClass).toBe('big');
    }
  });

  it('closes to the e-course page only once the e-course is held', () => {
    const viewer = open(false);
    // Close is the last button with or without the zoom dropdown, so it is taken from the end of
    // the list.
    const close = () => nav.rightHeaderActions!.at(-1)!.action!();
    close();
    expect(nav.navigate).not.toHaveBeenCalled();
    // An e-course published while loading runs is not taken yet.
    service.currentEcourse$.next(ecourse);
    expect(viewer.eCourse).toBeUndefined();
    // The end of loading makes the component read the subject's current value, which picks up the
    // e-course published earlier without a second emission.
    service.isLoading$.next(false);
    expect(viewer.eCourse).toBe(ecourse);
    close();
    expect(nav.navigate).toHaveBeenCalledWith('/ecourses/5001');
  });

  it('puts the header, the zoom and the hand-over slot back when left', () => {
    const viewer = open(true);
    nav['storage'] = { nid: 1 };
    viewer.ngOnDestroy();
    // One reset comes from `ngOnInit` and the second from `ngOnDestroy`.
    expect(controller.resetZoom).toHaveBeenCalledTimes(2);
    expect(nav['resetHeaderLeftButton']).toHaveBeenCalled();
    expect(nav['resetHeaderRightButton']).toHaveBeenCalled();
    expect([nav['vezLogoCenter'], nav['storage']]).toEqual([false, false]);
  });
});
