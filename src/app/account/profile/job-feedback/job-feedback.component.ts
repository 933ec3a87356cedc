import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavDataService, WebformService } from '../../../core';

/** The job feedback webform. */
export const JOB_FEEDBACK_WEBFORM = 'ifs';

/** The feedback on a job of the user's job list, handed over in `storage`; its form comes later. */
@Component({
  selector: 'app-job-feedback',
  standalone: false,
  template: `<p class="job-feedback-placeholder p-3">
    {{ 'The feedback form of this job will be available soon.' | translate }}
  </p>`,
})
export class JobFeedbackComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly webformService = inject(WebformService);
  private readonly route = inject(ActivatedRoute);

  jobs: unknown[] = [];
  index = 0;

  ngOnInit(): void {
    // Read, not taken: a reload of the page finds the slot empty and leaves.
    const jobs = this.navDataService.storage;
    if (!Array.isArray(jobs) || jobs.length === 0) {
      this.navDataService.navigate('/profile');
      return;
    }
    this.jobs = jobs;
    this.index = Number(this.route.snapshot.paramMap.get('index'));
    this.webformService.fields(JOB_FEEDBACK_WEBFORM).subscribe({ error: () => undefined });
  }
}
