import {
  Component,
  DestroyRef,
  ErrorHandler,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { ViewService } from '../../core/drupal8/view.service';
import { I18nService } from '../../core/i18n.service';
import { NavDataService } from '../../core/nav-data.service';
import { UrlResolverService } from '../../core/url-resolver.service';
import { PageRow, pageBodyHtml, routeNodeId } from './page-body';

export const PAGE_VIEW = '/api/v1/page.json';

/** A page as shown: the row and its body, cleaned and with the back end's file addresses. */
export interface ShownPage {
  row: PageRow;
  body: SafeHtml;
}

/**
 * A content page of the main back end by node id, in the user's language (else the page's
 * default language), followed by the footer. Its styles are global, for the classes of the
 * block editor that bodies carry.
 */
@Component({
  selector: 'app-gutenberg',
  standalone: false,
  templateUrl: './gutenberg.component.html',
  styleUrl: './gutenberg.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GutenbergComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly customService = inject(CustomService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The page shown: a number from the route, the `nodeId` input as given. */
  nid?: number | string;
  readonly node$ = new BehaviorSubject<ShownPage | null>(null);

  /** After a load, show the page's own alias in the address bar. */
  @Input() changeUrl = false;
  /** On a missing page, tell the parent instead of leaving the page. */
  @Input() noRedirectEmptyContent = false;
  @Output() readonly noContentFound = new EventEmitter<void>();

  private byInput = false;
  private readonly loads = new Subject<number | string>();

  constructor() {
    // A newer load replaces one still on its way.
    this.loads
      .pipe(
        switchMap((nid) => this.fetch(nid)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ nid, row }) => (row ? this.show(nid, row) : this.noContent()));
  }

  @Input() set nodeId(id: number | string) {
    this.byInput = true;
    this.nid = id;
    this.load();
  }

  ngOnInit(): void {
    if (!this.byInput) {
      this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
        const nid = routeNodeId(params.get('nid'));
        if (nid === undefined) {
          this.noContent();
          return;
        }
        this.nid = nid;
        this.load();
      });
    }
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.load());
  }

  private load(): void {
    if (this.nid !== undefined && this.nid !== null && this.nid !== '') {
      this.loads.next(this.nid);
    }
  }

  /** The page in the current language, else without a language; a failure publishes nothing. */
  private fetch(nid: number | string): Observable<{ nid: number | string; row: PageRow | null }> {
    const ask = (args: string[]) =>
      this.viewService
        .get<PageRow[]>(PAGE_VIEW, { args, filters: { nid } })
        .pipe(map((rows) => (Array.isArray(rows) && rows[0]) || null));
    return ask([this.i18nService.language]).pipe(
      switchMap((row) => (row ? of(row) : ask([]))),
      map((row) => ({ nid, row })),
      catchError((err: unknown) => {
        this.errorHandler.handleError(err);
        return EMPTY;
      }),
    );
  }

  private show(nid: number | string, row: PageRow): void {
    const body = pageBodyHtml(typeof row.body === 'string' ? row.body : '');
    this.node$.next({ row, body: this.sanitizer.bypassSecurityTrustHtml(body) });
    const alias = row.view_node;
    if (this.changeUrl && typeof alias === 'string' && alias !== '' && !alias.includes('node')) {
      this.urlResolverService.setFakeUrl(alias);
    }
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: nid }).subscribe({
      error: (err: unknown) => this.errorHandler.handleError(err),
    });
  }

  private noContent(): void {
    if (this.noRedirectEmptyContent) {
      this.noContentFound.emit();
    } else {
      this.navDataService.navigate('/');
    }
  }
}
