/*
 * Checks the course list with a stubbed view service whose answers each test releases by hand.
 * Every request gets its own subject, stored under path and school, so a test decides the order of
 * the answers, their failure or their late arrival. The host's side is played by setting inputs
 * and recording each count the list emits. The helpers build on one another: inputs must be
 * started before an answer can be given, since the request creates the subject.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ViewService } from '../../core';
import { CenterService } from '../../schools/center.service';
import { CoursesListComponent, keptCourses } from './courses-list.component';

const REC = '/api/v1/school_courses/recreational.json';
const PRO = '/api/v1/school_courses/professional.json';
const rows = (...nids: number[]) => nids.map((nid) => ({ nid: String(nid) }));

// The removal has to come before the limit: rows 1 to 5 without 3, cut to four, give 1, 2, 4, 5.
// Cutting first would leave just three rows.
describe('keptCourses', () => {
  it.each([
    ['the removed course is left out, then the limit as text', rows(1, 2, 3, 4, 5), '3', '4', [1, 2, 4, 5]],
    ['a removed id given as a number matches a text id', rows(7, 8), 8, undefined, [7]],
    ['no limit and nothing removed', rows(1, 2), undefined, undefined, [1, 2]],
    ['no rows', null, '1', '4', []],
  ])('%s', (_case, given, removed, max, expected) => {
    expect(keptCourses(given, removed, max).map((row) => Number(row.nid))).toEqual(expected);
  });
});

describe('CoursesListComponent', () => {
  let answers: Map<string, Subject<unknown>>;
  let get: ReturnType<typeof vi.fn>;
  let getCenter: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<CoursesListComponent>;
  let counts: number[];

  // Emits one value and completes, like an HTTP request. The school is part of the key as text, so
  // 501 and "501" reach the same subject; asking for a request that was never made throws.
  const answer = (path: string, school: number | string, value: unknown) => {
    answers.get(`${path}/${school}`)!.next(value);
    answers.get(`${path}/${school}`)!.complete();
  };
  const list = () => fixture.componentInstance;
  const nids = (group: 'recreationalCourses$' | 'proCourses$') => list()[group].value.map((row) => row.nid);

  beforeEach(() => {
    answers = new Map();
    get = vi.fn((path: string, query: { args: unknown[] }): Observable<unknown> => {
      const subject = new Subject<unknown>();
      // A repeated request for the same path and school replaces the stored subject, so a test
      // that needs the earlier one must take it out beforehand.
      answers.set(`${path}/${String(query.args[0])}`, subject);
      return subject;
    });
    getCenter = vi.fn((id: number) => of({ nid: String(id), title: `School ${id}` }));
    TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [CoursesListComponent],
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: CenterService, useValue: { getCenter } },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    });
    fixture = TestBed.createComponent(CoursesListComponent);
    counts = [];
    // Subscribed before the first change detection, because an event emitter does not replay
    // counts emitted earlier.
    list().coursesCount.subscribe((count) => counts.push(count));
  });

  // Inputs set through the component reference reach ngOnChanges, which plain assignment would not
  // do. All given inputs arrive in one pass and so cause a single load; inputs left out keep their
  // values.
  const start = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  };

  it('lists two recreational and no pro courses: placeholders first, the count emitted twice ending at 2', () => {
    start({ schoolId: 501 });
    expect(get.mock.calls.map(([path, query]) => [path, query])).toEqual([
      [REC, { args: [501] }],
      [PRO, { args: [501] }],
    ]);
    expect(fixture.nativeElement.querySelectorAll('.courses-list-placeholder').length).toBe(6);
    answer(PRO, 501, []);
    answer(REC, 501, rows(1, 2));
    fixture.detectChanges();
    // Each answer emits the running count: the empty pro list gives 0, then the two recreational
    // rows give 2.
    expect(counts).toEqual([0, 2]);
    expect(nids('recreationalCourses$')).toEqual(['1', '2']);
    expect(nids('proCourses$')).toEqual([]);
    expect(fixture.nativeElement.querySelector('.courses-list-placeholder')).toBeNull();
    expect(getCenter).toHaveBeenCalledWith(501);
    expect(list().school?.title).toBe('School 501');
  });

  // Seven rows lose 601, and the first four of the remaining six stay. With one kind asked for,
  // there is one request and one count.
  it('on the course page: one kind, the course left out and uncounted, at most four', () => {
    start({ schoolId: '501', displayRec: true, displayPro: false, removedNid: '601', maxItems: '4' });
    expect(get).toHaveBeenCalledTimes(1);
    answer(REC, '501', rows(601, 602, 603, 604, 605, 606, 607));
    expect(nids('recreationalCourses$')).toEqual(['602', '603', '604', '605']);
    expect(counts).toEqual([4]);
  });

  it('counts a failed list as empty', () => {
    start({ schoolId: 501 });
    answers.get(`${REC}/501`)!.error(new Error('down'));
    answer(PRO, 501, rows(651));
    expect(counts).toEqual([0, 1]);
    expect(list().loading$.value).toBe(false);
  });

  // The same component instance goes through three loads. Each starts its count from 0 and
  // unsubscribes from the one before.
  it("reloads for another course of the page, dropping the earlier school's late answer", () => {
    start({ schoolId: 12, displayRec: false, removedNid: 34, maxItems: 4 });
    const first = answers.get(`${PRO}/12`)!;
    // The reused page now shows course 35 of the same school, then course 651 of school 501.
    start({ removedNid: 35 });
    answer(PRO, 12, rows(34, 35, 36));
    expect(nids('proCourses$')).toEqual(['34', '36']);
    start({ schoolId: 501, removedNid: 651 });
    // The first request has no subscriber any more, so its three rows must change neither the
    // tiles nor the count.
    first.next(rows(1, 2, 3));
    answer(PRO, 501, rows(651, 652));
    expect(nids('proCourses$')).toEqual(['652']);
    expect(counts.at(-1)).toBe(1);
    // Changing only the removed course asks for the rows again but not for the school, hence two
    // lookups for three loads.
    expect(getCenter.mock.calls).toEqual([[12], [501]]);
  });

  // The lookup is set to fail, so the given title can only come from the input.
  it('keeps a school handed in and looks none up', () => {
    getCenter.mockReturnValue(throwError(() => new Error('center not found')));
    start({ schoolId: 12, schoolDetail: { title: 'Given' } });
    expect(getCenter).not.toHaveBeenCalled();
    expect(list().school?.title).toBe('Given');
  });
});
