/*
 * Shows the offer that JobService currently holds and lets a visitor apply for it. Each offer
 * arriving on currentJob$ goes through showJob(), which requests the related offers, records the
 * view and derives the structured data, location link and website. The component stays alive from
 * one offer to the next, so late answers must be matched to the offer they were requested for.
 * Applying marks the offer itself as applied to, which also hides the bar.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { CustomService, ModalManagerService, NavDataService, RolesService, ViewService } from '../../core';
import { JobOffer, JobPostingSchema } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { isApplyRefusal, locationPath, relatedTitle, websiteAddress } from './job-page';
import { JobService } from './job.service';

export const JOB_NOT_FOUND = 'Job not found or temporarily unavailable';
export const APPLIED = 'Applied successfully.';
export const APPLY_FAILED = 'An error occurred applying the job';
export const APPLY_INFO_PAGE = '/gutenberg/947';

/** A related offer with its structured data. */
export interface RelatedJob {
  offer: JobOffer;
  schema: JobPostingSchema;
}

/** One job offer in full, its related offers, and the "Apply" bar. */
@Component({
  selector: 'app-job',
  standalone: false,
  templateUrl: './job.component.html',
  styleUrl: './job.component.scss',
})
export class JobComponent implements OnInit, OnDestroy {
  readonly jobService = inject(JobService);
  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly jobsToolsService = inject(JobsToolsService);
  private readonly translate = inject(TranslateService);

  readonly notFound = JOB_NOT_FOUND;
  /**
   * A template reaches only members of its component, so the imported function is exposed as one.
   */
  readonly relatedTitle = relatedTitle;
  job?: JobOffer;
  relatedJobs: RelatedJob[] = [];
  applyingJob = false;
  schema?: JobPostingSchema;
  currentSpotUrlAlias?: string;
  website?: string;
  /**
   * Read once at creation. As a field initializer it must stay below rolesService, which it uses.
   */
  readonly isSchool = this.rolesService.userHasRole('school', true);
  readonly carouselConfig: SwiperOptions = {
    direction: 'horizontal',
    keyboard: { enabled: true },
    mousewheel: false,
    preventClicks: true,
    preventClicksPropagation: true,
    slidesPerView: 'auto',
    spaceBetween: 30,
    loop: false,
  };

  /**
   * Holds the currentJob$ subscription, ended when the page is destroyed.
   */
  private readonly subscriptions = new Subscription();
  /** The related offers of the latest offer only; an overtaken answer is dropped. */
  private relatedRun = 0;

  ngOnInit(): void {
    // Empty values are skipped, so the last offer stays on the page until another one arrives.
    this.subscriptions.add(
      this.jobService.currentJob$.pipe(filter((job): job is JobOffer => !!job)).subscribe((job) => this.showJob(job)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The bar shows for an offer not applied to yet, to anyone but a school. */
  get showBar(): boolean {
    return !!this.job && !this.job.apply_job_status && !this.isSchool;
  }

  skills(job: JobOffer): string {
    return (job.field_job_skills ?? []).map((skill) => skill.title).join(', ');
  }

  goBack(): void {
    this.navDataService.navigateBack();
  }

  openWebsite(): void {
    // Only http and https addresses get here, because showJob() stores the result of
    // websiteAddress(), which gives undefined for the rest.
    if (this.website) {
      this.navDataService.navigate(this.website, true);
    }
  }

  applyForJob(): void {
    // Held locally, so that a late answer marks the offer applied for, even if the page has moved
    // on to another one.
    const job = this.job;
    if (!job) {
      return;
    }
    // Visitors matched by this check go to the information page and no application is sent.
    if (this.rolesService.userHasRole()) {
      this.navDataService.navigate(APPLY_INFO_PAGE);
      return;
    }
    // Blocks a second application while the first is still running; both outcomes clear the flag.
    if (this.applyingJob) {
      return;
    }
    this.applyingJob = true;
    this.viewService.get<unknown>(`/api/apply_job/${encodeURIComponent(String(job.nid))}`).subscribe({
      next: () => {
        // Makes showBar false, so the offer cannot be applied for again from the bar.
        job.apply_job_status = true;
        this.applyingJob = false;
        this.navDataService.notifySuccess(this.translate.instant(APPLIED));
        this.navDataService.navigate('/jobs/resume');
      },
      error: (error: unknown) => {
        this.applyingJob = false;
        // A refusal is answered with a way forward rather than an error: visitors not logged in
        // and kiters get the information page, others the modal. Any other failure shows the error
        // message.
        if (isApplyRefusal(error)) {
          if (!this.navDataService.isLogged || this.rolesService.userHasRole('kiter', true)) {
            this.navDataService.navigate(APPLY_INFO_PAGE);
          } else {
            this.modalManagerService.open();
          }
          return;
        }
        this.navDataService.notifyError(this.translate.instant(APPLY_FAILED));
      },
    });
  }

  /**
   * Recording the view is a side matter: the empty error handler keeps a failure from surfacing as
   * an unhandled error.
   */
  trackJob(job: JobOffer): void {
    this.customService
      .activityTracking({ activity_type: 'view', entity_type: 'node', id: job.nid })
      .subscribe({ error: () => undefined });
  }

  private showJob(job: JobOffer): void {
    // The page is kept for the next offer: the earlier offer's related offers go at once, and the
    // carousel is drawn afresh for the new ones.
    if (String(this.job?.nid) !== String(job.nid)) this.relatedJobs = [];
    this.job = job;
    // Numbers each request for related offers. If offer A starts run 1 and B run 2, A's late
    // answer finds 1 against 2 and is dropped, so it cannot replace B's list.
    const run = ++this.relatedRun;
    this.jobService.getRelatedJobs(job).subscribe({
      next: (rows) => {
        if (run !== this.relatedRun) {
          return;
        }
        // An answer that is not a list counts as empty. The offer on show is taken out, with ids
        // compared as text since they may be numbers or strings.
        this.relatedJobs = (Array.isArray(rows) ? rows : [])
          .filter((row) => String(row.nid) !== String(job.nid))
          .map((row) => {
            // The schema is built from the prepared offer, so this step comes first.
            const offer = this.jobsToolsService.setJobForView(row);
            return { offer, schema: this.jobsToolsService.convertJobToSchema(offer) };
          });
      },
      // On failure the list stays as it is: empty for a new offer, unchanged when the same offer
      // was sent again.
      error: () => undefined,
    });
    this.trackJob(job);
    this.schema = this.jobsToolsService.convertJobToSchema(job);
    this.currentSpotUrlAlias = locationPath(job);
    this.website = websiteAddress(job.field_job_more_info);
  }
}
