import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavDataService, QUALITY_ISSUE, ViewService } from '../../../core';
import { environment } from '../../../../environments/environment';

/** A revision of the user's quality record, a row of "/api/v1/quality_history.json". */
export interface QualityHistoryRow {
  /** Points after this revision, out of 10. */
  quantity: number | string;
  /** The sanction: the change of points. */
  added_value: number | string;
  revision_log_message: string;
  revision_created: string;
}

/** The reason of a record's first revision. */
export const INITIAL_VALUE = 'Initial value.';
export const FULL_SCORE = 10;
const STANDARDS = '/documents/53';
const FAQ_TOPIC = 250;

/** The user's quality points and the sanctions that changed them, with the ways to report and ask. */
@Component({
  selector: 'app-sanction',
  standalone: false,
  templateUrl: './sanction.component.html',
  styleUrl: './sanction.component.scss',
})
export class SanctionComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly destroyRef = inject(DestroyRef);

  /** The history, absent while it is read. */
  rows?: QualityHistoryRow[];

  /** More than the first revision: there are sanctions to show. */
  get hasHistory(): boolean {
    return (this.rows?.length ?? 0) > 1;
  }

  get score(): number {
    return Number(this.rows?.[0]?.quantity ?? FULL_SCORE);
  }

  get sanctions(): QualityHistoryRow[] {
    return (this.rows ?? []).filter((row) => row.revision_log_message !== INITIAL_VALUE);
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('Quality');
    this.viewService
      .get<QualityHistoryRow[]>('/api/v1/quality_history.json')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => (this.rows = Array.isArray(rows) ? rows : []),
        error: () => this.navDataService.navigate('/'),
      });
  }

  openStandards(): void {
    this.navDataService.navigate(STANDARDS);
  }

  openSpecialAdvisories(): void {
    const page = new URL(`${environment.serverProtocol}://${environment.serverUrl}/special-advisories`);
    page.searchParams.set('return_url', `https://${environment.betaUrl}/sanction`);
    this.navDataService.navigate(page.href, true);
  }

  contactSupport(): void {
    this.navDataService.navigate(environment.inAppBrowsing.quality ? '/account/messages' : '/messages/new', true);
  }

  report(): void {
    this.navDataService.storage = QUALITY_ISSUE;
    this.navDataService.navigate('/quality-check');
  }

  openHelp(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { topic: FAQ_TOPIC } });
  }
}
