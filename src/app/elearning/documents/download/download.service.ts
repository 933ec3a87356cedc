import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, Subject, Subscription, map } from 'rxjs';
import { I18nService, NavDataService, ViewService } from '../../../core';
import { DOWNLOADS_VIEW, DownloadRecord } from '../download.model';

/**
 * The document page's resolver: answers at once and loads the record by the route's media id or
 * from the hand-over slot. Each load reports its record on `currentDownload$`, a failure on `hasError$`.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);

  readonly currentDownload$ = new BehaviorSubject<DownloadRecord | undefined>(undefined);
  readonly startLoading$ = new Subject<void>();
  /** Raised when the running load fails; lowered when a load starts. */
  readonly hasError$ = new BehaviorSubject<boolean>(false);

  private route?: ActivatedRouteSnapshot;
  private load?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.getDownload();
    return true;
  }

  getDownload(): void {
    this.load?.unsubscribe();
    this.startLoading$.next();
    this.hasError$.next(false);
    this.currentDownload$.next(undefined);
    const mid = this.route?.paramMap.get('mid');
    if (mid) {
      this.load = this.byMediaId(mid).subscribe({
        next: (record) => this.currentDownload$.next(record),
        error: () => this.hasError$.next(true),
      });
      return;
    }
    const handed = this.navDataService.storage;
    if (isDownloadRecord(handed)) {
      this.navDataService.storage = undefined;
      this.currentDownload$.next(handed);
      return;
    }
    this.hasError$.next(true);
  }

  private byMediaId(mid: string): Observable<DownloadRecord> {
    const filters = { lang: this.i18nService.language.toLowerCase(), mid };
    return this.viewService.get<DownloadRecord[]>(DOWNLOADS_VIEW, { filters }).pipe(
      map((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          throw new Error('document not found');
        }
        return row;
      }),
    );
  }
}

/** Only a document record is taken from the hand-over slot, which any screen may fill. */
function isDownloadRecord(value: unknown): value is DownloadRecord {
  return !!value && typeof value === 'object' && 'mid' in value && 'field_media_download_file' in value;
}
