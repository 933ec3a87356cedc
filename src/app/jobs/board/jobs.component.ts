/*
 * Runs the job board's endless list, its filters and the alert switch. Language changes, new
 * filters and scrolling all lead to getJobs, which builds the request, publishes the loading state
 * and appends or replaces cards. listRun ties each answer to the list it was asked for, so a late
 * one cannot mix into a newer list. The filter bar's configuration is made once in the constructor
 * and loadFilters fills in its options. The alert form exists for logged-in users and saves on
 * each change.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { Drupal8Constants, I18nService, NavDataService, RolesService, UserService, ViewService } from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { SearchFieldType, SearchFiltersConfig } from '../../shared/search-filters/search-filters.model';
import { EndlessScrollDirective } from './endless-scroll.directive';
import { PAGE_SIZE, boardFilters, cardText, filterItems, jobAlertOn } from './job-board';
import { JobFilterOptions, JobFilterSelection } from './job-board.model';

export const ALERT_SAVE_FAILED = 'Your job alert could not be saved. Please try again.';

/** A shown offer with its structured data. */
export interface JobCard {
  /**
   * The offer as setJobForView returns it, not the raw row.
   */
  offer: JobOffer;
  schema: unknown;
}

/**
 * The job board: offers filtered by contract type, country and language, in an endless list of
 * cards (locked for some roles), and the job alert switch, or for schools a link to post a job.
 */
@Component({
  selector: 'app-jobs',
  standalone: false,
  templateUrl: './jobs.component.html',
  styleUrl: './jobs.component.scss',
})
export class JobsComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly jobsToolsService = inject(JobsToolsService);

  /**
   * Undefined until the view holds the scrolling element, hence the optional call in getJobs.
   */
  @ViewChild(EndlessScrollDirective) private trigger?: EndlessScrollDirective;

  readonly cardText = cardText;
  jobs: JobCard[] = [];
  readonly jobs$ = new BehaviorSubject<JobCard[]>([]);
  /**
   * Starts true, which also holds back further pages until a first page has been answered.
   */
  readonly inLoading$ = new BehaviorSubject<boolean>(true);
  readonly scrollLoading$ = new BehaviorSubject<boolean>(false);
  readonly noResult$ = new BehaviorSubject<boolean>(false);
  currentPageNumber = 0;
  viewOptions: {
    pagination: { page: number; items_per_page: number };
    args: string[];
    filters: Record<string, unknown>;
  } = { pagination: { page: 0, items_per_page: PAGE_SIZE }, args: [], filters: {} };
  currentFilter: JobFilterSelection = {};
  readonly filtersConfiguration: SearchFiltersConfig;
  readonly isLogged = this.navDataService.isLogged;
  readonly iAmSchool = this.rolesService.userHasRole('school', true);
  /** The locks depend on the roles only, read once. */
  readonly unlocked = this.checkRole();
  jobAlertForm?: FormGroup<{ field_user_job_alert: FormControl<boolean> }>;
  readonly placeholders = Array.from({ length: 5 });

  private readonly subscriptions = new Subscription();
  /** Every first-page load starts a new list; answers of an older list are dropped. */
  private listRun = 0;

  constructor() {
    const placeholder = (text: string) => this.translate.instant(text) as string;
    // The order of these three fields is a contract with loadFilters, which takes them by
    // position: contracts, countries, languages.
    this.filtersConfiguration = new SearchFiltersConfig([
      {
        name: 'contract_id',
        type: SearchFieldType.multiSelect,
        mustShow: true,
        placeholder: placeholder('Contract types'),
        itemsForSelect: [],
      },
      {
        name: 'country_code',
        type: SearchFieldType.multiSelect,
        mustShow: true,
        placeholder: placeholder('Country'),
        itemsForSelect: [],
      },
      {
        name: 'lang_codes',
        type: SearchFieldType.multiSelect,
        mustShow: true,
        placeholder: placeholder('Languages'),
        itemsForSelect: [],
      },
    ]);
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle(this.translate.instant('Jobs'));
    this.subscriptions.add(
      this.i18nService.changedSelectedLanguage$.subscribe(() => {
        this.getJobs(0);
        this.loadFilters();
      }),
    );
    if (this.userService.isLoggedIn) {
      this.buildForm();
    }
  }

  ngOnDestroy(): void {
    // Ends the language and form subscriptions. A save of the job alert already under way is not
    // among them and runs to its end.
    this.subscriptions.unsubscribe();
  }

  checkRole(): boolean {
    // True means unlocked: the role test is negated.
    return !this.rolesService.userHasRole(['kiter', 'expired', 'suspended'], true);
  }

  applyFilters(selection: JobFilterSelection): void {
    // A missing selection counts as no filter. The list restarts at page 0, since page numbers of
    // the former selection mean nothing for the new one.
    this.currentFilter = selection ?? {};
    this.getJobs(0);
  }

  scrollLoadJobs(): void {
    this.getJobs(this.currentPageNumber + 1);
  }

  /**
   * One page of the list. A first page always runs and supersedes whatever is in flight; a
   * further page is dropped while another one loads.
   */
  getJobs(page: number): void {
    if (page > 0 && (this.scrollLoading$.value || this.inLoading$.value)) {
      return;
    }
    // A further page keeps the number of its list. If the filters change while page 2 of list 3
    // loads, the new list is 4 and the answer carrying 3 is dropped.
    const run = page === 0 ? ++this.listRun : this.listRun;
    this.currentPageNumber = page;
    this.viewOptions = {
      ...this.viewOptions,
      pagination: { page, items_per_page: PAGE_SIZE },
      filters: boardFilters(this.i18nService.language.toLowerCase(), this.currentFilter),
    };
    if (page === 0) {
      this.jobs = [];
      this.jobs$.next(this.jobs);
      // The superseded page's answer is dropped and would not lower this flag, so it is lowered
      // here; left up, it would block every further page.
      this.scrollLoading$.next(false);
      this.inLoading$.next(true);
    } else {
      this.scrollLoading$.next(true);
    }
    this.viewService
      // The empty argument list keeps the view's trailing "/".
      .get<JobOffer[]>(this.viewOptions.args.length ? '/api/v1.1/jobs_offer.json' : '/api/v1.1/jobs_offer.json/', {
        args: this.viewOptions.args,
        filters: this.viewOptions.filters as Record<string, string | string[]>,
        pagination: this.viewOptions.pagination,
      })
      .subscribe({
        next: (rows) => {
          // Must come before any state is touched, flags included: they now belong to the newer
          // list.
          if (run !== this.listRun) {
            return;
          }
          const cards = (Array.isArray(rows) ? rows : []).map((row) => this.card(row));
          if (page === 0) {
            this.jobs = cards;
            this.noResult$.next(cards.length === 0);
            this.inLoading$.next(false);
            // The new list needs the trigger armed again, even if it ends up at a height where it
            // has already fired.
            this.trigger?.reset();
          } else {
            // A new array each time, which is then published through jobs$.
            this.jobs = [...this.jobs, ...cards];
            this.scrollLoading$.next(false);
          }
          this.jobs$.next(this.jobs);
        },
        error: () => {
          // A failure of an old list must not end the loading state of the newer one.
          if (run === this.listRun) {
            this.inLoading$.next(false);
            this.scrollLoading$.next(false);
          }
        },
      });
  }

  loadFilters(): void {
    this.viewService
      .get<JobFilterOptions>('/api/job_offers/filters/active', {
        filters: { langcode: this.i18nService.language.toLowerCase() },
      })
      .subscribe({
        next: (options) => {
          // Taken by position, in the order the constructor lists them. Missing options become
          // empty lists; a failed request keeps the former ones.
          const [contracts, countries, languages] = this.filtersConfiguration.fields;
          contracts.itemsForSelect = filterItems(options?.contracts);
          countries.itemsForSelect = filterItems(options?.countries);
          languages.itemsForSelect = filterItems(options?.languages);
        },
        error: () => undefined,
      });
  }

  buildForm(): void {
    // The starting value given here does not pass through valueChanges, so opening the page saves
    // nothing. A missing profile starts the switch off.
    const control = new FormControl(jobAlertOn(this.navDataService.currentUserProfile?.['field_user_job_alert']), {
      nonNullable: true,
    });
    this.jobAlertForm = new FormGroup({ field_user_job_alert: control });
    this.subscriptions.add(control.valueChanges.subscribe((on) => this.saveJobAlert(control, on)));
  }

  /** Stores the switch on the profile; a failed save puts the switch back and says so. */
  private saveJobAlert(control: FormControl<boolean>, on: boolean): void {
    const user = Drupal8Constants.Connection?.current_user;
    if (!user) {
      return;
    }
    this.userService.update(user.uid, { name: user.name, field_user_job_alert: on ? 1 : 0 }).subscribe({
      next: () => {
        const profile = this.navDataService.currentUserProfile;
        if (profile) {
          // Kept in step with the saved state, so a form built later starts right. The request
          // sends 1 or 0 and the profile holds text; jobAlertOn reads both forms.
          profile['field_user_job_alert'] = on ? '1' : '0';
          this.navDataService.currentUserProfile = profile;
        }
      },
      error: () => {
        // Without emitEvent: false, putting the switch back would run valueChanges and send
        // another save, which could fail and repeat in turn.
        control.setValue(!on, { emitEvent: false });
        this.navDataService.notifyError(this.translate.instant(ALERT_SAVE_FAILED));
      },
    });
  }

  private card(row: JobOffer): JobCard {
    const offer = this.jobsToolsService.setJobForView(row);
    // Built from the prepared offer, so setJobForView has to run first.
    return { offer, schema: this.jobsToolsService.convertJobToSchema(offer) };
  }
}
