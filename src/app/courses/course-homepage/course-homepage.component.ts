import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, catchError, switchMap } from 'rxjs';
import { Drupal8Constants, I18nService, NavDataService, ViewService } from '../../core';

export const COURSES_LANDING_NID = 367100;
export const PAGE_VIEW = '/api/v1/page.json';

/** A row of the page view. */
export interface LandingRow {
  body?: string;
  [field: string]: unknown;
}

/** Every "/sites/default" of the body gets the back end's address in front. */
export function landingBody(body: string, backEnd: string): string {
  return body.replaceAll('/sites/default', `${backEnd}/sites/default`);
}

/**
 * The courses area's landing page: page node 367100 in the user's language, asked again on every
 * change of language; a language without the page leads to the start page.
 */
@Component({
  selector: 'app-course-homepage',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (node$ | async; as node) {
      <div class="course-homepage">
        <div class="course-homepage-body container py-3" [appCourseHtml]="node.body"></div>
        <app-footer gutenbergFooter="true" needSeparator="true" />
      </div>
    }
  `,
  styles: `
    .course-homepage {
      min-height: 100%;
      overflow-x: hidden;
    }
    .course-homepage-body ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class CourseHomepageComponent {
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly navDataService = inject(NavDataService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly nid = COURSES_LANDING_NID;
  readonly node$ = new BehaviorSubject<LandingRow | null>(null);
  private readonly loads = new Subject<void>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A newer language's answer replaces one still on its way.
    this.loads
      .pipe(
        switchMap(() =>
          this.viewService
            .get<LandingRow[]>(PAGE_VIEW, { args: [this.i18nService.language], filters: { nid: this.nid } })
            .pipe(
              catchError((err: unknown) => {
                // The screen stays empty.
                this.errorHandler.handleError(err);
                return EMPTY;
              }),
            ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((rows) => this.show(rows));
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.loads.next());
    this.loads.next();
  }

  private show(rows: LandingRow[]): void {
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (!row) {
      this.navDataService.navigate('/');
      return;
    }
    const body = typeof row.body === 'string' ? row.body : '';
    this.node$.next({ ...row, body: landingBody(body, Drupal8Constants.backEndUrl) });
  }
}
