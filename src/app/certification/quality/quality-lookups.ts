import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, of } from 'rxjs';
import { ViewService } from '../../core';
import { appDynamicFormControlMap } from '../../shared/dynamic-form-controls';
import {
  DYNAMIC_FORM_CONTROL_MAP,
  DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD,
  DynamicFormControlComponent,
  DynamicFormControlModel,
} from '../../shared/dynamic-forms';

/** A row of "/api/v1/centers_autocomplete.json". */
export interface CenterRow {
  nid: string | number;
  title: string;
}

/** A row of "/api/v1/members-search". */
export interface MemberRow {
  uid: string | number;
  name: string;
}

export type LookupKind = 'centers' | 'members';
export type LookupRow = CenterRow | MemberRow;

/** What each kind of list is read from, shows and sends. */
export const LOOKUPS: Record<LookupKind, { path: string; shown: 'title' | 'name'; id: 'nid' | 'uid' }> = {
  centers: { path: '/api/v1/centers_autocomplete.json', shown: 'title', id: 'nid' },
  members: { path: '/api/v1/members-search', shown: 'name', id: 'uid' },
};

/** A search field of a screen: the list it searches and its placeholder (a translation key). */
export interface SearchField {
  list: LookupKind;
  placeholder?: string;
}

/** The screen's search fields by element key. */
export const SEARCH_FIELDS = new InjectionToken<Record<string, SearchField>>('quality search fields');

export const MAX_SUGGESTIONS = 10;

/** The rows whose shown field holds the text (in any case), in list order, at most ten. */
export function suggestions<T extends LookupRow>(
  rows: readonly T[] | null,
  shown: 'title' | 'name',
  text: string,
): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted || !rows) {
    return [];
  }
  return rows
    .filter((row) =>
      String((row as unknown as Record<string, unknown>)[shown] ?? '')
        .toLowerCase()
        .includes(wanted),
    )
    .slice(0, MAX_SUGGESTIONS);
}

/** The lists a screen's search fields offer; a screen provides its own and reads them once. */
@Injectable()
export class QualityLookups {
  private readonly viewService = inject(ViewService);
  private readonly lists: Record<LookupKind, BehaviorSubject<LookupRow[] | null>> = {
    centers: new BehaviorSubject<LookupRow[] | null>(null),
    members: new BehaviorSubject<LookupRow[] | null>(null),
  };

  /** The list, null until it has arrived (and when it could not be read). */
  rows(kind: LookupKind): LookupRow[] | null {
    return this.lists[kind].value;
  }

  /** Reads a list once; an empty answer offers nothing. */
  load(kind: LookupKind): Observable<void> {
    return this.viewService.get<LookupRow[]>(LOOKUPS[kind].path).pipe(
      map((rows) => this.lists[kind].next(Array.isArray(rows) ? rows : [])),
      // A list that cannot be read leaves its field without suggestions.
      catchError(() => of(undefined)),
    );
  }
}

/**
 * The controls of a quality screen: its search fields drawn by `search`, its file fields by `file`
 * (when given), everything else by the app's controls.
 */
export function provideQualityControls(
  fields: Record<string, SearchField>,
  controls: { search?: Type<DynamicFormControlComponent>; file?: Type<DynamicFormControlComponent> },
): Provider[] {
  return [
    QualityLookups,
    { provide: SEARCH_FIELDS, useValue: fields },
    {
      provide: DYNAMIC_FORM_CONTROL_MAP,
      useValue: (model: DynamicFormControlModel) =>
        (Object.hasOwn(fields, model.id) ? controls.search : undefined) ??
        (model.type === DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD ? controls.file : undefined) ??
        appDynamicFormControlMap(model),
    },
  ];
}
