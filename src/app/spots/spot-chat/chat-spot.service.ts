import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, map, of, switchMap, throwError } from 'rxjs';
import { NavDataService, UrlResolverService, ViewService } from '../../core';
import { spotAlias } from './chat-page';
import { ChatSpot, SPOT_VIEW } from './spot-chat.model';

export const NO_SPOT = 'destination not found';
export const SPOT_MISSING = 'Spot not found';

/** The route's parameters and those of the routes above it ("nid", or "destination" and "spot"). */
function paramsOf(route: ActivatedRouteSnapshot): Record<string, string> {
  return Object.assign({}, ...route.pathFromRoot.map((r) => r.params)) as Record<string, string>;
}

/**
 * The spot of a chat address: the spot page's hand-over when it is the spot the address names,
 * else the spot the address names (by node id, or by its alias), from the spot view.
 */
@Injectable({ providedIn: 'root' })
export class ChatSpotService {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);

  find(route: ActivatedRouteSnapshot): Observable<ChatSpot> {
    const { nid, destination, spot } = paramsOf(route);
    const handed = this.handedOver();
    if (nid) {
      return handed && String(handed.nid) === nid ? of(handed) : this.byNid(nid);
    }
    if (destination && spot) {
      const alias = spotAlias(destination, spot);
      return handed?.url_alias === alias
        ? of(handed)
        : this.urlResolverService.resolve(alias).pipe(switchMap((id) => this.byNid(String(id))));
    }
    return handed ? of(handed) : throwError(() => new Error(NO_SPOT));
  }

  private byNid(nid: string): Observable<ChatSpot> {
    return this.viewService.get<ChatSpot[]>(SPOT_VIEW, { args: [nid] }).pipe(
      map((rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (!first) throw new Error(SPOT_MISSING);
        return first;
      }),
    );
  }

  /** The slot is left as it is: coming back from the login, the chat opens from it again. */
  private handedOver(): ChatSpot | undefined {
    const slot = this.navDataService.storage as Partial<ChatSpot> | null | undefined;
    return slot && typeof slot === 'object' && slot.nid !== undefined && typeof slot.title === 'string'
      ? (slot as ChatSpot)
      : undefined;
  }
}
