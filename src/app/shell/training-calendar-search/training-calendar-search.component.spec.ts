/*
 * Drives the course picker through its class and reads the outcome from the toggle's text and the
 * offered titles. A replaced ViewService answers at once with fixed rows, so the courses are there
 * as soon as the first change detection has run. The type-ahead test replaces the timers as well,
 * to step to the exact end of the pause.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ViewService } from '../../core/drupal8/view.service';
import { configureShell } from '../testing/shell-setup';
import {
  CourseChoice,
  TRAINING_CALENDAR_COURSES_VIEW,
  TRAINING_CALENDAR_PLACES_VIEW,
  TrainingCalendarSearchComponent,
} from './training-calendar-search.component';

const COURSES: CourseChoice[] = [
  { nid: 601, title: 'Kite discovery' },
  { nid: '602', title: 'Kite beginner' },
  { nid: 652, title: 'Lagoon discovery' },
];

function setUp() {
  // Any path but the courses view gets the one place. Its node ids are typed the other way round
  // from COURSES ('601' against 601); the component compares ids as strings.
  const get = vi.fn((path: string) =>
    of(path === TRAINING_CALENDAR_COURSES_VIEW ? COURSES : [{ title: 'Tarifa', courses: ['601', 602] }]),
  );
  configureShell({
    imports: [TrainingCalendarSearchComponent],
    providers: [{ provide: ViewService, useValue: { get } }],
  });
  const fixture = TestBed.createComponent(TrainingCalendarSearchComponent);
  fixture.detectChanges();
  const box = fixture.componentInstance;
  const toggle = () => (fixture.nativeElement as HTMLElement).querySelector('[ngbdropdowntoggle]')!.textContent!.trim();
  const offered = () => box.courses.map((course) => course.title);
  return { fixture, box, get, toggle, offered };
}

describe('TrainingCalendarSearchComponent', () => {
  it('clears the chosen course when a place is chosen, and offers only its courses', () => {
    const { fixture, box, toggle, offered } = setUp();
    expect(toggle()).toBe('- Which course -');
    box.selectCourse(COURSES[2]);
    fixture.detectChanges();
    expect(toggle()).toBe('Lagoon discovery');
    box.selectWhere({ title: 'Tarifa', courses: [601, '602'] });
    fixture.detectChanges();
    expect(toggle()).toBe('- Which course -');
    expect(offered()).toEqual(['Kite discovery', 'Kite beginner']);
  });

  it('offers nothing for a place without any of the loaded courses, and every course again for an empty search', () => {
    const { box, offered, get } = setUp();
    box.selectWhere({ title: 'Nowhere', courses: [999] });
    expect(offered()).toEqual([]);
    // The courses come back during the call to getWhere itself, and no request is made: the one
    // counted call is the loading of the courses.
    box.getWhere('').subscribe();
    expect(offered()).toEqual(['Kite discovery', 'Kite beginner', 'Lagoon discovery']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('searches places by title once the text has been still for 500 ms, dropping earlier texts', () => {
    vi.useFakeTimers();
    try {
      const { box, get } = setUp();
      const found: unknown[] = [];
      const texts = new Subject<string>();
      box.searchWhere(texts).subscribe((places) => found.push(places));
      texts.next('Ta');
      vi.advanceTimersByTime(300);
      texts.next('Tar');
      // 'Tar' comes at 300 ms and restarts the pause, so the search is due at 800 ms; this stops
      // at 799.
      vi.advanceTimersByTime(499);
      expect(found).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(get).toHaveBeenLastCalledWith(TRAINING_CALENDAR_PLACES_VIEW, { filters: { title: 'Tar' } });
      // One call for the courses and one for 'Tar'; 'Ta' was never sent.
      expect(get).toHaveBeenCalledTimes(2);
      expect(found).toEqual([[{ title: 'Tarifa', courses: ['601', 602] }]]);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
