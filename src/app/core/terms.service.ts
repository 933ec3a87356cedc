import { Injectable, inject } from '@angular/core';
import { Observable, map, of, shareReplay, tap } from 'rxjs';
import { ViewService } from './drupal8/view.service';
import { I18nService } from './i18n.service';
import { QualificationTerm } from './terms.model';

export const UNKNOWN_TERMS_KIND = 'endoint not defined for terms: ';

/** Where each kind of terms is asked for; the request is the same in every language. */
const TERM_PATHS: Readonly<Record<string, string>> = {
  qualifications: '/api/v1/terms/qualifications.json',
};

/** Preparations by kind. */
const PREPARE: Readonly<Record<string, (terms: never[]) => unknown[]>> = {
  qualifications: (terms: QualificationTerm[]) => terms.map(prepareQualification),
};

/**
 * Taxonomy terms by kind, loaded once per interface language and kept for the run; callers
 * asking while a request is in flight share it.
 */
@Injectable({ providedIn: 'root' })
export class TermsService {
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly cache = new Map<string, unknown[]>();
  private readonly inFlight = new Map<string, Observable<unknown[]>>();

  getQualifications(): Observable<QualificationTerm[]> {
    return this.getTerms<QualificationTerm>('qualifications');
  }

  /** Throws for a kind without a path: a programming error. */
  getTerms<T>(kind: string): Observable<T[]> {
    const key = `${this.i18nService.language}\u0000${kind}`;
    const cached = this.cache.get(key);
    if (cached) {
      return of(cached as T[]);
    }
    const pending = this.inFlight.get(key);
    if (pending) {
      return pending as Observable<T[]>;
    }
    const path = Object.hasOwn(TERM_PATHS, kind) ? TERM_PATHS[kind] : undefined;
    if (!path) {
      throw new Error(UNKNOWN_TERMS_KIND + kind);
    }
    const prepare = PREPARE[kind] ?? ((terms: unknown[]) => terms);
    const request = this.viewService.get<never[]>(path).pipe(
      map((terms) => prepare(Array.isArray(terms) ? terms : [])),
      tap({
        next: (terms) => {
          this.cache.set(key, terms);
          this.inFlight.delete(key);
        },
        error: () => this.inFlight.delete(key),
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.inFlight.set(key, request);
    return request as Observable<T[]>;
  }
}

/** The two names of the description ("A<br />B") when it holds them, else the short and alternative names. */
export function prepareQualification(term: QualificationTerm): QualificationTerm {
  const pieces = String(term.description__value ?? '')
    .replace(/<p>|<\/p>|\n/g, '')
    .split('<br />');
  const named = pieces.length >= 2;
  term.translatedName = named ? pieces[0] : term.field_short_name;
  term.translatedAltName = named ? pieces[1] : term.field_alt_name;
  term.locked = true;
  return term;
}
