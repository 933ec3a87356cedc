/*
 * Loads two job offers and shows each as a card together with its structured data. Every row
 * passes through the jobs service twice, first to be prepared for display and then to be turned
 * into a schema.
 */
import { Component, inject } from '@angular/core';
import { ViewService } from '../../core';
import { JobOffer, JobPostingSchema } from '../../shared/jobs-tools/job-offer.model';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';

/** Local builds only: job cards with their structured data. */
@Component({
  selector: 'app-jobs-test-page',
  standalone: false,
  template: `
    <main class="container py-4">
      @for (job of jobs; track job.offer.nid) {
        <article class="job-card border rounded p-3 mb-3">
          <h2 class="h5" [innerHTML]="job.offer.title"></h2>
          <p class="job-languages">{{ job.offer.field_jobs_languages }}</p>
          <p class="job-path">{{ job.offer.url_alias }}</p>
          <json-ld [json]="job.schema" />
        </article>
      }
    </main>
  `,
})
export class JobsTestPageComponent {
  jobs: { offer: JobOffer; schema: JobPostingSchema }[] = [];

  constructor() {
    const jobsToolsService = inject(JobsToolsService);
    inject(ViewService)
      .get<JobOffer[]>('/api/v1.1/jobs_offer.json', { filters: { nid: [5, 6] } })
      .subscribe((rows) => {
        // The order matters: the schema is made from the prepared offer, not from the raw row, so
        // card and structured data share one source.
        this.jobs = rows.map((row) => {
          const offer = jobsToolsService.setJobForView(row);
          return { offer, schema: jobsToolsService.convertJobToSchema(offer) };
        });
      });
  }
}
