/*
 * Serves two language lists, each fetched through `ViewService` on first use and then answered
 * from a field. Site languages are also brought to one shape before they are kept.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { ViewService } from './drupal8/view.service';
import { SiteLanguage, SpokenLanguage } from './static-values-list.model';

export const SPOKEN_LANGUAGES_PATH = '/api/spoken-languages';
export const SITE_LANGUAGES_PATH = '/api/languages';

/** Lists that do not change while the app runs, loaded once. */
@Injectable({ providedIn: 'root' })
export class StaticValuesListService {
  private readonly viewService = inject(ViewService);
  private spokenLanguages?: SpokenLanguage[];
  private siteLanguages?: SiteLanguage[];

  getSpokenLanguages(): Observable<SpokenLanguage[]> {
    // An empty array is truthy, so an empty list counts as loaded too.
    if (this.spokenLanguages) {
      return of(this.spokenLanguages);
    }
    // `tap` runs only on an answer, so a failure leaves the field unset and the next call asks
    // again.
    return this.viewService
      .get<SpokenLanguage[]>(SPOKEN_LANGUAGES_PATH)
      .pipe(tap((languages) => (this.spokenLanguages = languages)));
  }

  /** The site's languages as `id` and `label`; the site sends each as `langcode` and `name`. */
  getSiteLanguages(): Observable<SiteLanguage[]> {
    if (this.siteLanguages) {
      return of(this.siteLanguages);
    }
    return this.viewService.get<unknown>(SITE_LANGUAGES_PATH).pipe(
      map((rows) => (Array.isArray(rows) ? rows.map(siteLanguage).filter((language) => language.id !== '') : [])),
      tap((languages) => (this.siteLanguages = languages)),
    );
  }
}

/**
 * A null row gives an empty id, which the caller filters out. A numeric 7 becomes "7", while any
 * other type becomes "".
 */
function siteLanguage(row: Record<string, unknown> | null): SiteLanguage {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return { id: text(row?.['langcode'] ?? row?.['id']), label: text(row?.['name'] ?? row?.['label']) };
}
