/*
 * Draws a card for each entry of the list service's myJobs, or a hint when there are none. The end
 * date decides the look and the action: a job without one gets the blue gradient and the stop
 * button, while an ended job is darkened and offers feedback until it has a submission_id. The
 * buttons pass the row's index to the service, which does the work; the component keeps no state.
 */
import { Component, inject } from '@angular/core';
import { ProfileListsService } from './profile-lists.service';

/** The "My Jobs" tab: the user's employment history at schools. */
@Component({
  selector: 'app-profile-jobs',
  standalone: false,
  template: `
    <div class="container py-3 profile-jobs">
      @for (job of lists.myJobs; track $index; let i = $index) {
        <div class="card job-card mb-3 overflow-hidden" [appResponsiveBgImage]="$any(job.school_cover)">
          <div
            class="card-body text-white d-flex gap-3 align-items-center"
            [class.bg-primary-gradient-transparent]="!job.to"
            [class.bg-dark-transparent]="!!job.to"
          >
            <app-image-srcset
              class="job-logo"
              [item]="$any(job.school_logo)"
              [imgClass]="job.to ? 'brightness-50 rounded-circle' : 'rounded-circle'"
            ></app-image-srcset>
            <div class="flex-fill">
              <div class="fw-bold job-school">{{ job.school_name }}</div>
              <div class="small">{{ job.contact_email }}</div>
              <div class="small">
                <i class="icon icon-calendar" aria-hidden="true"></i>
                {{ 'From:' | translate }} {{ job.from }}
                @if (job.to) {
                  {{ 'To:' | translate }} {{ job.to }}
                }
              </div>
            </div>
            @if (!job.to) {
              <button type="button" class="btn btn-light btn-sm stop-job" (click)="lists.stopJob(i)">
                {{ ' Stop ' | translate }}
              </button>
            } @else if (!job.submission_id) {
              <button type="button" class="btn btn-light btn-sm job-feedback" (click)="lists.jobFeedback(i)">
                {{ ' Feedbacks ' | translate }}
              </button>
            }
          </div>
        </div>
      } @empty {
        <p class="text-muted text-center my-4">
          {{
            ' When you become an VEZ Pro and work at an VEZ Center, your employment history will appear here. '
              | translate
          }}
        </p>
      }
    </div>
  `,
  styleUrl: './profile-jobs.component.scss',
  styles: `
    .bg-primary-gradient-transparent {
      background: linear-gradient(90deg, rgba(0, 94, 184, 0.9), rgba(0, 94, 184, 0.55));
    }
    .bg-dark-transparent {
      background: rgba(33, 37, 41, 0.75);
    }
    .job-logo {
      width: 56px;
      flex: 0 0 56px;
    }
    :host ::ng-deep .brightness-50 {
      filter: brightness(50%);
    }
  `,
})
export class ProfileJobsComponent {
  /**
   * The template's single source of data. Because stopJob and jobFeedback receive an index rather
   * than the job, the cards must be drawn in the order of myJobs; sorting or filtering them only
   * in the template would make a button act on a different job.
   */
  readonly lists = inject(ProfileListsService);
}
