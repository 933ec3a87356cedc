/*
 * Checks when the questionnaire loads and opens, what it writes, and when it ends with location
 * tracking. The modal, view, user and location services are mocks, and their synchronous answers
 * let results be read right after a call. Timers are faked because the component opens its modal
 * from a timeout. A test that needs the questionnaire shown must set the storage key before
 * create().
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CustomService, DeviceDetectService, UserService, ViewService } from '../../../../core';
import { LocationService } from '../../../../shared/location/location.service';
import { DISPLAY_SEGMENTATION_KEY, SegmentationFormComponent } from './segmentation-form.component';

describe('the segmentation questionnaire', () => {
  let modal: {
    hasOpenModals: ReturnType<typeof vi.fn>;
    dismissAll: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
  };
  let update: ReturnType<typeof vi.fn>;
  let get: ReturnType<typeof vi.fn>;
  let location: { trackLocation: ReturnType<typeof vi.fn> };
  let custom: { forceUpdateLocation: boolean };

  // The template is cut down to the one element the component queries, so the tests do not depend
  // on the real markup or its child components.
  function create() {
    TestBed.configureTestingModule({
      declarations: [SegmentationFormComponent],
      imports: [TranslatePipe],
      providers: [
        { provide: NgbModal, useValue: modal },
        { provide: ViewService, useValue: { get } },
        { provide: UserService, useValue: { update, connection: { current_user: { uid: '120' } } } },
        { provide: DeviceDetectService, useValue: { isMobile: true } },
        { provide: LocationService, useValue: location },
        { provide: CustomService, useValue: custom },
      ],
    }).overrideComponent(SegmentationFormComponent, {
      set: { template: '<ng-template #segmentModalManager></ng-template>' },
    });
    const fixture = TestBed.createComponent(SegmentationFormComponent);
    // Triggers ngAfterViewInit, which is why the storage key and the mocks have to be ready by
    // now.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // open returns an object with dismiss, since ngOnDestroy calls it on the modal it opened.
    modal = { hasOpenModals: vi.fn(() => false), dismissAll: vi.fn(), open: vi.fn(() => ({ dismiss: vi.fn() })) };
    update = vi.fn(() => of({}));
    get = vi.fn(() => of([{ tid: '1', name: 'One' }]));
    location = { trackLocation: vi.fn() };
    custom = { forceUpdateLocation: false };
  });

  // Gives real timers back, so that the faked clock does not leak beyond the test.
  afterEach(() => vi.useRealTimers());

  it('without "displaySegmentation" shows and sends nothing, and still removes the key when destroyed', () => {
    localStorage.setItem(DISPLAY_SEGMENTATION_KEY, '');
    const fixture = create();
    vi.runAllTimers();
    expect([get.mock.calls.length, modal.open.mock.calls.length]).toEqual([0, 0]);
    fixture.destroy();
    // The removal in ngOnDestroy has no condition, so it does not depend on whether the modal was
    // shown.
    expect(localStorage.getItem(DISPLAY_SEGMENTATION_KEY)).toBeNull();
  });

  it('loads the four lists and opens full-screen on a phone', () => {
    localStorage.setItem(DISPLAY_SEGMENTATION_KEY, 'true');
    create();
    vi.runAllTimers();
    // The order is that of SEGMENT_STEPS, as the terms are requested step by step in a single
    // loop.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/api/v1/terms/user_objectives.json',
      '/api/v1/terms/found_vez.json',
      '/api/v1/terms/user_experience.json',
      '/api/v1/terms/course_booked_yet.json',
    ]);
    // The class follows from isMobile being true in create(); the first argument, not checked
    // here, is the template.
    expect(modal.open.mock.calls[0]![1]).toEqual({ size: 'xl', windowClass: 'modal-fullscreen' });
  });

  it('closes another open modal and does not open itself', () => {
    localStorage.setItem(DISPLAY_SEGMENTATION_KEY, 'true');
    modal.hasOpenModals.mockReturnValue(true);
    create();
    vi.runAllTimers();
    expect(modal.dismissAll).toHaveBeenCalled();
    // The component returns before scheduling its timeout, so running the timers opens nothing.
    expect(modal.open).not.toHaveBeenCalled();
  });

  it('moves on steps 1 to 3 without tracking; once on step 4 any answer closes and tracks', () => {
    localStorage.setItem(DISPLAY_SEGMENTATION_KEY, 'true');
    const screen = create().componentInstance;
    vi.runAllTimers();
    screen.choose(0, { tid: '311', name: 'a' });
    screen.choose(1, { tid: '321', name: 'b' });
    screen.choose(2, { tid: '331', name: 'c' });
    // Steps count from 0, so this is the fourth question. Answer 331 was written before the move
    // set isLastStep, hence no tracking yet.
    expect(screen.step).toBe(3);
    expect(location.trackLocation).not.toHaveBeenCalled();
    // Back to the first step through the wizard: its answer now ends the questionnaire.
    screen.goToStep(0);
    // Going back does not reset isLastStep, so this answer is written and then ends the
    // questionnaire instead of moving on.
    screen.choose(0, { tid: '312', name: 'd' });
    // The second argument of update is the changed field; the first is the uid.
    expect(update.mock.calls.map((c) => c[1])).toEqual([
      { field_user_objective: '311' },
      { field_user_found_vez: '321' },
      { field_user_experience: '331' },
      { field_user_objective: '312' },
    ]);
    expect(custom.forceUpdateLocation).toBe(true);
    expect(location.trackLocation).toHaveBeenCalledTimes(1);
    expect(modal.dismissAll).toHaveBeenCalled();
  });
});
