/*
 * Turns the member route into a profile lookup and reports its progress through `currentMember$`:
 * null first, then a profile or a failure text. The resolver stores the route; the lookup then
 * takes its key from the hand-over slot or the path and picks the view by whether that key is
 * numeric. A counter shared by all lookups decides whose answer may still be published.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { NavDataService, ToolsService, ViewService } from '../../core';
import type { MemberLookup, PublicProfile } from './public-profile.model';

export const NO_ROUTING_MEMBER = 'No data found for routing member';
export const MEMBER_NOT_FOUND = 'Member not found';
export const MEMBER_LOAD_FAILED = 'Error loading member';
export const PROFILE_BY_ID_VIEW = '/api/v1/public_user_profile.json';
export const PROFILE_BY_NAME_VIEW = '/api/v1/public_user_profile_by_name.json';

/** A member record in the hand-over slot, when it names the member of the path. */
export function slotMember(slot: unknown, memberId: string | null): PublicProfile | null {
  if (!slot || typeof slot !== 'object' || Array.isArray(slot)) {
    return null;
  }
  const record = slot as PublicProfile;
  const uid = record.uid;
  // The `Number` test also rejects '0' and a string of blanks, which converts to 0.
  if (uid === undefined || uid === null || uid === '' || Number(uid) === 0 || memberId === null) {
    return null;
  }
  const wanted = memberId.trim().toLowerCase();
  const sameId = String(uid).trim() === memberId.trim();
  const sameName = typeof record.name === 'string' && record.name.trim().toLowerCase() === wanted;
  return sameId || sameName ? record : null;
}

/**
 * Finds the member of the member page's route and publishes the public profile found. The
 * hand-over slot is used only when its record is the member the path names; an answer that
 * arrives after a newer lookup started is dropped.
 */
@Injectable({ providedIn: 'root' })
export class MemberService implements Resolve<boolean> {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly toolsService = inject(ToolsService);

  readonly currentMember$ = new BehaviorSubject<MemberLookup>(null);
  readonly startLoading$ = new Subject<void>();
  currentRoute?: ActivatedRouteSnapshot;
  private lookups = 0;

  /**
   * Returns true without waiting for the view, so a slow or failed request does not hold up the
   * navigation.
   */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    this.getMember();
    return true;
  }

  getMember(): void {
    // Counted before the early return below, so a route without a member also outdates a request
    // still under way.
    const lookup = ++this.lookups;
    this.currentMember$.next(null);
    const memberId = this.currentRoute?.paramMap.get('memberId') ?? null;
    const handed = slotMember(this.navDataService.storage, memberId);
    let key: string | null = memberId;
    // A matching record changes the key from name to id, and the slot is emptied so that the
    // record serves one lookup only.
    if (handed) {
      key = String(handed.uid);
      this.navDataService.storage = undefined;
    }
    if (key === null || key === '') {
      this.currentMember$.next({ failure: NO_ROUTING_MEMBER });
      return;
    }
    this.startLoading$.next();
    const view = this.toolsService.isNumeric(key) ? PROFILE_BY_ID_VIEW : PROFILE_BY_NAME_VIEW;
    const publish = (value: MemberLookup) => {
      if (lookup === this.lookups) {
        this.currentMember$.next(value);
      }
    };
    this.viewService.get<PublicProfile[]>(view, { args: [key] }).subscribe({
      next: (rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        // An empty array, a null first row and an answer that is not an array all end here as not
        // found.
        publish(first ?? { failure: MEMBER_NOT_FOUND });
      },
      error: () => publish({ failure: MEMBER_LOAD_FAILED }),
    });
  }
}
