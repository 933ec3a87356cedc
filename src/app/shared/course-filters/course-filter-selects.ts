import { Directive } from '@angular/core';
import { CourseFilterChoice, NO_FILTER } from './course-filters';

/**
 * Base of the course lists with the "Course", "Status" and "Date" selects: a pick changes the
 * choice in force and filters the list again.
 */
@Directive()
export abstract class CourseFilterSelects {
  /** The values the "Status" and "Course" selects offer. */
  statuses: string[] = [];
  courseTemplates: string[] = [];
  /** The choices in force; they survive a reload and the rebuilt selects show them. */
  choice: CourseFilterChoice = { ...NO_FILTER };

  /** Shows the rows that pass the choice. */
  abstract filterCourses(): void;

  onSelectTemplate(value: string): void {
    this.choice = { ...this.choice, template: value };
    this.filterCourses();
  }

  onSelectStatus(value: string): void {
    this.choice = { ...this.choice, status: value };
    this.filterCourses();
  }

  onSelectDate(value: string): void {
    this.choice = { ...this.choice, date: value === 'old' || value === 'current' ? value : '' };
    this.filterCourses();
  }
}
