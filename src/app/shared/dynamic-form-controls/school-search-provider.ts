import { ErrorHandler } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ViewService } from '../../core/drupal8/view.service';
import { EntitySearchProvider, EntitySuggestion } from './entity-suggestion';

export const SCHOOLS_VIEW = '/api/v1/centers_autocomplete.json';

interface SchoolRow {
  nid: number | string;
  title: string;
}

/** Schools: the whole list is loaded once and searched on the device. */
export class SchoolSearchProvider implements EntitySearchProvider {
  schools: EntitySuggestion[] = [];

  constructor(
    private readonly viewService: ViewService,
    private readonly errorHandler: ErrorHandler,
  ) {
    this.fetchSchools();
  }

  fetchSchools(): void {
    this.viewService.get<SchoolRow[]>(SCHOOLS_VIEW).subscribe({
      next: (rows) => {
        this.schools = (rows ?? [])
          .map((row) => ({ value: row.nid, label: row.title }))
          .sort((a, b) => a.label.toLowerCase().localeCompare(b.label.toLowerCase()));
      },
      // Not retried: the list stays empty and the app's error handler reports the failure.
      error: (err: unknown) => this.errorHandler.handleError(err),
    });
  }

  filter(text: string): Observable<EntitySuggestion[]> {
    const wanted = (text ?? '').toLowerCase();
    return of(this.schools.filter((school) => school.label.toLowerCase().includes(wanted)));
  }
}
