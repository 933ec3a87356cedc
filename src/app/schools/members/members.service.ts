import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { BehaviorSubject, Observable, Subscription, map, tap } from 'rxjs';
import { ListState, ListStateService, ToolsService, ViewService } from '../../core';
import { MEMBERS_LIST_VIEW, MEMBERS_MAP_VIEW, MemberListItem } from './member-list-item.model';

export type MembersLayout = 'list' | 'map';

/**
 * The members directory's data and its route's resolver: list pages searched by user id or
 * full text, the map rows, and the search and layout kept while a member is open.
 */
@Injectable({ providedIn: 'root' })
export class MembersService extends ListStateService implements Resolve<void> {
  private readonly viewService = inject(ViewService);
  private readonly toolsService = inject(ToolsService);

  readonly stateSearchListKey = 'MembersService';
  readonly members$ = new BehaviorSubject<MemberListItem[]>([]);
  readonly membersMap$ = new BehaviorSubject<MemberListItem[]>([]);
  readonly loading$ = new BehaviorSubject<boolean>(false);
  readonly subLoading$ = new BehaviorSubject<boolean>(false);
  /** The first page failed: the screen shows the error view with its retry. */
  readonly loadFailed$ = new BehaviorSubject<boolean>(false);
  startIndex = -1;
  selectedLayout: MembersLayout = 'list';
  searchText?: string;

  private pageRequest?: Subscription;
  /** The last page whose rows are on the list: a state saved while a page loads continues there. */
  private receivedIndex = -1;

  resolve(): void {
    this.restoreState();
  }

  /**
   * Page 0 starts the list again (an answer to an earlier search is dropped); a later page is
   * asked only while no other page is on its way, and after a failure the same page is asked again.
   */
  getMembers(page: number): void {
    if (page > 0 && (this.loading$.value || this.subLoading$.value || this.loadFailed$.value)) {
      return;
    }
    this.pageRequest?.unsubscribe();
    (page === 0 ? this.loading$ : this.subLoading$).next(true);
    if (page === 0) {
      this.loadFailed$.next(false);
    }
    const previous = this.startIndex;
    this.startIndex = page;
    this.pageRequest = this.viewService
      .get<MemberListItem[]>(MEMBERS_LIST_VIEW, { filters: this.searchFilters(), pagination: { page } })
      .subscribe({
        next: (rows) => {
          const list = (Array.isArray(rows) ? rows : []).map(withInsurance);
          this.members$.next(page === 0 ? list : [...this.members$.value, ...list]);
          this.receivedIndex = page;
          this.stopLoading();
        },
        error: () => {
          this.startIndex = page === 0 ? previous : this.receivedIndex;
          this.loadFailed$.next(page === 0);
          this.stopLoading();
        },
      });
  }

  /** Asks for the map rows when subscribed; rows without a position are dropped. */
  getMembersMap(): Observable<MemberListItem[]> {
    return this.viewService.get<MemberListItem[]>(MEMBERS_MAP_VIEW).pipe(
      map((rows) => (Array.isArray(rows) ? rows : []).filter(hasPosition)),
      tap((rows) => this.membersMap$.next(rows)),
    );
  }

  stopLoading(): void {
    if (this.loading$.value) {
      this.loading$.next(false);
    }
    if (this.subLoading$.value) {
      this.subLoading$.next(false);
    }
  }

  generateSearchState(): ListState {
    return {
      elements: { members: this.members$.value, membersMap: this.membersMap$.value },
      filters: this.searchText,
      currentPage: this.receivedIndex,
      extra: { selectedLayout: this.selectedLayout },
    };
  }

  receiveSearchState(state: ListState | undefined | null): void {
    const elements = state?.elements as { members?: MemberListItem[]; membersMap?: MemberListItem[] } | undefined;
    if (!state || !elements) {
      this.getMembers(0);
      this.getMembersMap().subscribe({ error: () => undefined });
      return;
    }
    // A page still on its way belonged to the list left behind.
    this.pageRequest?.unsubscribe();
    this.stopLoading();
    this.members$.next(elements.members ?? []);
    this.membersMap$.next(elements.membersMap ?? []);
    this.loadFailed$.next(false);
    this.startIndex = this.receivedIndex = state.currentPage ?? 0;
    this.searchText = (state.filters as string | undefined) ?? undefined;
    this.selectedLayout = state.extra?.['selectedLayout'] === 'map' ? 'map' : 'list';
  }

  private searchFilters(): Record<string, string> | undefined {
    const text = this.searchText?.trim();
    if (!text) {
      return undefined;
    }
    return this.toolsService.isNumeric(text) ? { uid: text } : { search_api_fulltext: text };
  }
}

function withInsurance(row: MemberListItem): MemberListItem {
  const level = row.field_user_insured;
  return level === undefined || level === null || level === '' ? { ...row, field_user_insured: 0 } : row;
}

function hasPosition(row: MemberListItem): boolean {
  const position = row.field_spot_gps_export;
  return !!position && Number.isFinite(Number(position.lat)) && Number.isFinite(Number(position.lon));
}
