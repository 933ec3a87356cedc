/*
 * Gathers what a school needs for its job page from separate requests, after turning other users
 * away. Offers load first and their ids then select the candidates, so isInloading ends when the
 * candidates arrive or when either request fails. Contract categories and the school logo load
 * alongside, and their failures stay silent. The instructor list keeps its own paging state in one
 * object, apart from the page's loading and error flags. Offers and candidates are handed to the
 * next page through navDataService.storage.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Drupal8Constants,
  ImageStyleRecord,
  NavDataService,
  RolesService,
  ViewService,
  backEndImageStyles,
  schoolIdOf,
} from '../../core';
import { applicationDay, shortSummary } from './school-jobs';

/**
 * Shown by notifyError when any page of the instructor list fails, the first included.
 */
export const NO_MORE_INSTRUCTORS = 'An error occurred loading more instructors';
export const BLANK_PICTURE = 'assets/images/blank-profile.png';
const INSTRUCTORS_PER_PAGE = 50;

export interface SchoolJobOffer {
  nid: string | number;
  title?: string;
  summary?: string;
  body?: string;
  field_school_cover?: ImageStyleRecord | string | null;
  field_job_expired?: string;
  field_address_locality?: string;
  field_address_country_code?: string;
  field_jobs_languages?: string[];
  field_job_contract?: string | number;
  field_job_dates?: { value?: string; end_value?: string } | null;
  field_job_more_info?: string;
  [field: string]: unknown;
}

/**
 * One application: a member and the offer applied to. getCandidates replaces apply_job_date with
 * the day alone.
 */
export interface JobCandidate {
  uid: string | number;
  job_id: string | number;
  field_first_name?: string;
  field_surname?: string;
  user_picture?: ImageStyleRecord | string | null;
  field_user_cover?: (ImageStyleRecord | string)[] | null;
  field_address_country_code?: string;
  apply_job_date?: string;
}

/**
 * Close to JobCandidate, but the picture comes under user_picture_export and there is no job or
 * application date.
 */
export interface AvailableInstructor {
  uid: string | number;
  field_first_name?: string;
  field_surname?: string;
  user_picture_export?: ImageStyleRecord | string | null;
  field_user_cover?: (ImageStyleRecord | string)[] | null;
  field_address_country_code?: string;
}

interface ContractCategory {
  tid: string | number;
  name: string;
}

/** A school's offers, the members who applied to them, and the instructors looking for a job. */
@Component({
  selector: 'app-jobs-applications',
  standalone: false,
  templateUrl: './jobs-applications.component.html',
  styleUrl: './jobs-applications.component.scss',
})
export class JobsApplicationsComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly translate = inject(TranslateService);

  readonly shortSummary = shortSummary;
  readonly blank = BLANK_PICTURE;
  offers: SchoolJobOffer[] = [];
  candidates: JobCandidate[] = [];
  contractCategories: ContractCategory[] = [];
  logo?: ImageStyleRecord | string;
  /**
   * Changed in place by getInstructorLookingForAJob. currentPage is the last page that arrived,
   * counted from 0.
   */
  instructorLookingForAJob = {
    list: [] as AvailableInstructor[],
    inLoading: false,
    needToLoadMore: false,
    itemsPerPage: INSTRUCTORS_PER_PAGE,
    currentPage: 0,
  };
  /**
   * Covers offers and candidates together; starts true so the page does not look empty before the
   * first answer.
   */
  isInloading = true;
  hasError = false;

  ngOnInit(): void {
    // The return matters: navigating away does not stop this method, and the requests below would
    // still go out.
    if (!this.rolesService.userHasRole('school', true)) {
      this.navDataService.navigate('/account');
      return;
    }
    this.navDataService.setPageTitle(this.translate.instant('Jobs'));
    this.getContractCategories();
    this.getSchoolDetail();
    this.getOffers();
    this.getInstructorLookingForAJob(0);
  }

  /**
   * The names may arrive after the offers; until then getContractCategoryName gives an empty text.
   */
  getContractCategories(): void {
    this.viewService.get<ContractCategory[]>('/api/v1/terms/job_contract_categories.json').subscribe({
      next: (rows) => (this.contractCategories = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  getSchoolDetail(): void {
    // Without a school id no request is sent and the logo stays undefined.
    const id = schoolIdOf(this.navDataService.currentUserProfile);
    if (id === undefined) {
      return;
    }
    this.viewService
      .get<{ field_school_logo?: ImageStyleRecord | string }[]>('/api/v1/school_details.json', { args: [id] })
      .subscribe({
        next: (rows) => {
          // The logo is a file of the back end: read on its host, not the app's.
          const logo = Array.isArray(rows) ? rows[0]?.field_school_logo : undefined;
          // A school without a logo gets the blank picture; a failed request leaves the field
          // unset.
          this.logo = (backEndImageStyles(logo) as ImageStyleRecord | string | undefined) || BLANK_PICTURE;
        },
        error: () => undefined,
      });
  }

  getOffers(): void {
    this.viewService.get<SchoolJobOffer[]>('/api/v1/school_jobs_offer.json').subscribe({
      next: (rows) => {
        this.offers = Array.isArray(rows) ? rows : [];
        // Called from here rather than from ngOnInit, because the request is built from the ids of
        // these offers.
        this.getCandidates();
      },
      error: () => this.failed(),
    });
  }

  getCandidates(): void {
    // Ids 12 and 15 give "12,15". Encoding turns the comma into %2C, and the replace below
    // restores it, so the ids are escaped but the separator stays readable to the view.
    const nids = this.offers.map((offer) => offer.nid).join(',');
    const me = String(Drupal8Constants.Connection?.current_user?.uid ?? '');
    // The list is one path segment; without offers the path ends in "/".
    this.viewService
      .get<JobCandidate[]>(`/api/v1/job_offer_candidates.json/${encodeURIComponent(nids).replace(/%2C/g, ',')}`)
      .subscribe({
        next: (rows) => {
          // The user's own entry is left out. Ids are compared as text, since uid may be a number
          // or a string.
          this.candidates = (Array.isArray(rows) ? rows : [])
            .filter((row) => String(row.uid) !== me)
            .map((row) => ({ ...row, apply_job_date: applicationDay(row.apply_job_date) }));
          this.isInloading = false;
        },
        error: () => this.failed(),
      });
  }

  /**
   * Page 0 replaces the list and later pages are appended. A call during a running load is
   * dropped, so the same page is not added twice.
   */
  getInstructorLookingForAJob(page = 0): void {
    const state = this.instructorLookingForAJob;
    if (state.inLoading) {
      return;
    }
    state.inLoading = true;
    this.viewService
      .get<AvailableInstructor[]>('/api/v1/instructor_looking_for_job.json', {
        pagination: { page, items_per_page: state.itemsPerPage },
      })
      .subscribe({
        next: (rows) => {
          const list = Array.isArray(rows) ? rows : [];
          state.list = page === 0 ? list : [...state.list, ...list];
          // Moves on only after success, so if page 2 fails, the next request for more asks for
          // page 2 again.
          state.currentPage = page;
          // A full page of 50 suggests there is more, and 49 ends the list. With exactly 50
          // instructors one further request brings an empty page and ends it.
          state.needToLoadMore = list.length >= state.itemsPerPage;
          state.inLoading = false;
        },
        error: () => {
          state.inLoading = false;
          this.navDataService.notifyError(NO_MORE_INSTRUCTORS);
        },
      });
  }

  loadMoreInstructorLookingForJob(): void {
    this.getInstructorLookingForAJob(this.instructorLookingForAJob.currentPage + 1);
  }

  /**
   * Both ids are turned into text, so 208 matches "208". An unknown id gives an empty text.
   */
  getContractCategoryName(tid: unknown): string {
    return this.contractCategories.find((category) => String(category.tid) === String(tid))?.name ?? '';
  }

  openJobForm(offer?: SchoolJobOffer): void {
    // Set before navigating, so the form can find it on opening. Without an offer this writes
    // undefined, which also removes a candidate or offer stored earlier.
    this.navDataService.storage = offer;
    this.navDataService.navigate('/jobs/job-applications/post');
  }

  navigateToResume(candidate: JobCandidate): void {
    // Uses the same single slot as openJobForm, so each call replaces what the other stored.
    this.navDataService.storage = candidate;
    this.navDataService.navigate(`/jobs/resume/${candidate.uid}`);
  }

  goBack(): void {
    this.navDataService.navigateBack();
  }

  private failed(): void {
    this.isInloading = false;
    this.hasError = true;
  }
}
