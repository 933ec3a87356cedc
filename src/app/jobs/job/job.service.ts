/*
 * Turns a route into a published job offer. The merged route parameters give a node id or an
 * alias, an alias is first translated by the URL resolver, and the id is then fetched from a view
 * and adapted by JobsToolsService. Three subjects carry the offer, the loading state and the error
 * state, and a new run resets them before it asks for anything.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { ToolsService, UrlResolverService, ViewService } from '../../core';
import { JobOffer } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';

export const JOB_VIEW = '/api/v1.1/jobs_offer.json/';
export const RELATED_JOBS_VIEW = '/api/v1/related_jobs_offer.json';

/**
 * Finds the offer a job path names (node id, or alias through the alias lookup) and holds it for
 * the app's life. Navigation never waits: `resolve` starts the lookup and returns at once. Only
 * the latest resolution publishes; the answers of an overtaken one are dropped.
 */
@Injectable({ providedIn: 'root' })
export class JobService {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly toolsService = inject(ToolsService);
  private readonly jobsToolsService = inject(JobsToolsService);

  currentRoute?: ActivatedRouteSnapshot;
  readonly currentJob$ = new BehaviorSubject<JobOffer | null>(null);
  readonly hasError$ = new BehaviorSubject<boolean>(false);
  readonly inLoading$ = new BehaviorSubject<boolean>(true);
  /**
   * Number of the newest run. `getJob` raises it, and callbacks compare the number they were
   * started with against it before they publish.
   */
  private resolution = 0;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    this.getJob();
    return true;
  }

  getJob(): void {
    const run = ++this.resolution;
    this.inLoading$.next(true);
    this.hasError$.next(false);
    this.currentJob$.next(null);
    // Merges the parameters from the root down, so a deeper route wins on an equal name. With no
    // route or no parameters the result is empty and the run ends in `noJobFound`.
    const params = Object.assign({}, ...(this.currentRoute?.pathFromRoot ?? []).map((step) => step.params)) as Record<
      string,
      string | undefined
    >;
    const jobid = params['jobid'];
    const alias = params['alias'];
    if (jobid) {
      this.getJobD8(jobid, run);
    } else if (alias && this.toolsService.isNumeric(alias)) {
      // A numeric alias is taken as the node id itself, so "123" skips the alias lookup.
      this.getJobD8(alias, run);
    } else if (alias) {
      this.urlResolverService.resolve(alias).subscribe({
        next: (nid) => this.getJobD8(String(nid), run),
        error: () => this.noJobFound(run),
      });
    } else {
      this.noJobFound(run);
    }
  }

  /**
   * Called without `run`, it joins the current run: the number is not raised and the subjects are
   * not reset first.
   */
  getJobD8(nid: string, run = this.resolution): void {
    this.viewService.get<JobOffer[]>(JOB_VIEW, { args: [], filters: { nid }, pagination: { page: 0 } }).subscribe({
      next: (rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (run !== this.resolution) {
          return;
        }
        if (!first) {
          this.noJobFound(run);
          return;
        }
        // The offer goes out before loading ends, so a reader that sees loading turn false already
        // finds the offer in place.
        this.currentJob$.next(this.jobsToolsService.setJobForView(first));
        this.inLoading$.next(false);
      },
      error: () => this.noJobFound(run),
    });
  }

  getRelatedJobs(job: JobOffer | null | undefined): Observable<JobOffer[]> {
    if (!job) {
      return of([]);
    }
    // A missing contract id becomes an empty segment. Contract 7 with country "ES" ends the path
    // in `/7/es`.
    const contract = String(job.field_job_contract?.id ?? '');
    const iso = (job.field_school_address_country_iso ?? '').toLowerCase();
    // A missing country still sends its (empty) last segment.
    return this.viewService.get<JobOffer[]>(
      `${RELATED_JOBS_VIEW}/${encodeURIComponent(contract)}/${encodeURIComponent(iso)}`,
    );
  }

  noJobFound(run = this.resolution): void {
    if (run !== this.resolution) {
      return;
    }
    this.inLoading$.next(false);
    this.currentJob$.next(null);
    this.hasError$.next(true);
  }
}
