import { Injectable } from '@angular/core';
import { BehaviorSubject, of, switchMap } from 'rxjs';
import { ecourseNid, loadEcourseById, requestLanguage } from './ecourse-loader';
import { EcourseRouteLoad } from './ecourse-route-load';
import { ECourseRecord } from './ecourse.model';

/**
 * The e-course of the path's node id or alias, held for the app's life: the e-course page and its
 * document viewer follow its streams, and moving between them asks nothing again.
 */
@Injectable({ providedIn: 'root' })
export class ECourseService extends EcourseRouteLoad {
  readonly currentEcourse$ = new BehaviorSubject<ECourseRecord | null>(null);

  getEcourse(): void {
    this.restart();
    const segment = this.segment();
    if (this.holds(segment)) {
      this.isLoading$.next(false);
      return;
    }
    const langcode = requestLanguage(this.route, this.i18nService);
    // An alias of the held e-course keeps it too (the resolver answers a known alias at once).
    this.loading = ecourseNid(segment, this.toolsService, this.urlResolverService)
      .pipe(
        switchMap((nid) => {
          if (this.holds(nid)) {
            return of(this.currentEcourse$.value);
          }
          this.currentEcourse$.next(null);
          return loadEcourseById(this.viewService, nid, langcode);
        }),
      )
      .subscribe({
        next: (ecourse) => {
          if (!ecourse) {
            this.fail();
            return;
          }
          if (ecourse !== this.currentEcourse$.value) {
            this.currentEcourse$.next(ecourse);
          }
          this.isLoading$.next(false);
        },
        error: () => this.fail(),
      });
  }

  protected load(): void {
    this.getEcourse();
  }

  private holds(nid: string): boolean {
    const held = this.currentEcourse$.value;
    return !!held && nid !== '' && String(held.nid) === nid;
  }
}
