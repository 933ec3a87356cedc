/*
 * Shows the training calendar and passes its actions on to TrainingCalendarService, which holds
 * the courses, filters and saved state. The route's resolver asks for the first load; this
 * component asks again only on a currency change or a reload. While it is on screen it also
 * switches the currency display on and lends the service its scrolling element.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../environments/environment';
import { CustomService, NavDataService } from '../core';
import { CalendarKind } from './calendar-query';
import { TrainingCalendarService } from './training-calendar.service';

export const CALENDAR_ISSUE =
  'We have encountered an issue, please refresh the page. If the problem still persists please contact the support.';
export const NO_COURSES = 'No courses found here';

interface ListSettings {
  kind: CalendarKind;
  heading: string;
  backgroundImage: string;
  backgroundClass: string;
  typeNavigation: string;
}

/**
 * Anyone's browser of the schools' recreational and pro courses, narrowed by center, template,
 * language, duration and trainer, and found again as it was left after opening a course.
 */
@Component({
  selector: 'app-training-calendar',
  standalone: false,
  templateUrl: './training-calendar.component.html',
  styleUrl: './training-calendar.component.scss',
})
export class TrainingCalendarComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly service = inject(TrainingCalendarService);
  readonly navDataService = inject(NavDataService);
  readonly customService = inject(CustomService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @ViewChild('scroller') scroller?: ElementRef<HTMLElement>;

  readonly durations = [1, 2, 4, 8];
  readonly placeholders = Array.from({ length: 6 });
  /**
   * Each typeNavigation equals its kind plus '_course', the same node type that calendarFilters
   * sends.
   */
  readonly lists: ListSettings[] = [
    {
      kind: 'recreational',
      heading: 'Recreational Courses',
      backgroundImage: '/assets/images/training_calendar1.jpg',
      backgroundClass: 'green-bg-gradient',
      typeNavigation: 'recreational_course',
    },
    {
      kind: 'pro',
      heading: 'Pro Courses',
      backgroundImage: '/assets/images/training_calendar2.jpg',
      backgroundClass: 'bg-primary-gradient-transparent',
      typeNavigation: 'pro_course',
    },
  ];
  readonly issueText = CALENDAR_ISSUE;
  readonly noCoursesText = NO_COURSES;
  private currencyTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Training Calendar');
    // Runs in a later task, outside the change detection pass under way, so views already checked
    // do not see the flag change mid-pass. The view is then marked, since the change comes from a
    // timer.
    this.currencyTimer = setTimeout(() => {
      this.navDataService.displayCurrency = true;
      this.changeDetector.markForCheck();
    });
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.customService.currencyChanged$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.service.getTrainingData());
  }

  /**
   * The scroller query has its result only once the view exists, so this cannot move to ngOnInit.
   */
  ngAfterViewInit(): void {
    this.service.setScroller(this.scroller?.nativeElement);
  }

  ngOnDestroy(): void {
    // Without this, a page left before the timer fires would have the currency display switched
    // back on after it was switched off here.
    clearTimeout(this.currencyTimer);
    this.navDataService.displayCurrency = false;
    this.service.setScroller(null);
  }

  /**
   * Gives the subject itself, not its present rows, so a caller can follow later pages.
   */
  courses(kind: CalendarKind) {
    return kind === 'recreational' ? this.service.recreationalCourses$ : this.service.proCourses$;
  }

  /** A card's tap: the lists and the scroll position are kept for the way back. */
  keepState(): void {
    this.service.saveState();
  }

  reload(): void {
    this.service.getTrainingData();
  }

  contactSupport(): void {
    this.navDataService.navigate(`https://${environment.server7Url}/messages/new`, true);
  }

  goBack(): void {
    this.navDataService.navigateBack();
  }
}
