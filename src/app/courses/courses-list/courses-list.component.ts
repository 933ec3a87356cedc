import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { BehaviorSubject, Observable, Subscription, catchError, of } from 'rxjs';
import { type CenterRecord, type CourseListing, ViewService } from '../../core';
import { CenterService } from '../../schools/center.service';
import { PRO_COURSES_VIEW, RECREATIONAL_COURSES_VIEW } from '../course-detail/course-detail.service';

/** The rows kept of one answer: the removed course left out, then at most `maxItems`. */
export function keptCourses(
  rows: CourseListing[] | null | undefined,
  removedNid?: number | string | null,
  maxItems?: number | string | null,
): CourseListing[] {
  let kept = Array.isArray(rows) ? rows : [];
  if (removedNid !== undefined && removedNid !== null && removedNid !== '') {
    kept = kept.filter((row) => Number(row.nid) !== Number(removedNid));
  }
  if (maxItems !== undefined && maxItems !== null && maxItems !== '') {
    kept = kept.slice(0, Number(maxItems));
  }
  return kept;
}

/**
 * A school's courses as two groups of tiles, recreational first, with the running count of the
 * courses shown. Reloads when the school, the removed course, the kinds or the limit change, so
 * that a page reused for another course lists that course's school without it.
 */
@Component({
  selector: 'app-courses-list',
  standalone: false,
  templateUrl: './courses-list.component.html',
  styleUrl: './courses-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesListComponent implements OnChanges {
  private readonly viewService = inject(ViewService);
  private readonly centerService = inject(CenterService);

  @Input() schoolId: number | string = '';
  @Input() schoolDetail?: CenterRecord | null;
  @Input() displayRec = true;
  @Input() displayPro = true;
  @Input() recCoursesTitle = 'Recreational Courses';
  @Input() proCoursesTitle = 'Pro Courses';
  @Input() maxItems?: number | string | null;
  @Input() removedNid?: number | string | null;

  @Output() readonly coursesCount = new EventEmitter<number>();

  readonly recreationalCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly proCourses$ = new BehaviorSubject<CourseListing[]>([]);
  readonly loading$ = new BehaviorSubject<boolean>(true);
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  count = 0;

  /** The school found by its id when the host gave none. */
  readonly foundSchool$ = new BehaviorSubject<CenterRecord | undefined>(undefined);

  private loads = new Subscription();
  private lookup?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.loads.unsubscribe();
      this.lookup?.unsubscribe();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const reloading = ['schoolId', 'removedNid', 'displayRec', 'displayPro', 'maxItems'].some(
      (input) =>
        changes[input] && (changes[input].firstChange || changes[input].previousValue !== changes[input].currentValue),
    );
    if (reloading) {
      this.load();
    }
    if (changes['schoolId'] || changes['schoolDetail']) {
      this.lookUpSchool();
    }
  }

  get school(): CenterRecord | undefined {
    return this.schoolDetail ?? this.foundSchool$.value;
  }

  private load(): void {
    // Answers of an earlier school or course are dropped.
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.count = 0;
    this.recreationalCourses$.next([]);
    this.proCourses$.next([]);
    this.loading$.next(true);
    if (this.displayRec) {
      this.loads.add(
        this.ask(RECREATIONAL_COURSES_VIEW).subscribe((rows) => this.take(rows, this.recreationalCourses$)),
      );
    }
    if (this.displayPro) {
      this.loads.add(this.ask(PRO_COURSES_VIEW).subscribe((rows) => this.take(rows, this.proCourses$)));
    }
  }

  /** The school's record when the host gave none; an earlier school's answer is dropped. */
  private lookUpSchool(): void {
    this.lookup?.unsubscribe();
    this.foundSchool$.next(undefined);
    if (!this.schoolDetail && this.schoolId !== '' && this.schoolId !== null && this.schoolId !== undefined) {
      this.lookup = this.centerService.getCenter(Number(this.schoolId)).subscribe({
        next: (school) => this.foundSchool$.next(school),
        // The tiles then use the school fields of the course rows.
        error: () => this.foundSchool$.next(undefined),
      });
    }
  }

  private ask(view: string): Observable<CourseListing[]> {
    // A failed list counts as an empty answer.
    return this.viewService.get<CourseListing[]>(view, { args: [this.schoolId] }).pipe(catchError(() => of([])));
  }

  private take(rows: CourseListing[], group: BehaviorSubject<CourseListing[]>): void {
    const kept = keptCourses(rows, this.removedNid, this.maxItems);
    if (kept.length > 0) {
      group.next(kept);
      this.count += kept.length;
    }
    this.coursesCount.emit(this.count);
    this.loading$.next(false);
  }
}
