/*
 * Renders one job offer as a single link, with every value read from the card it is given.
 * TravelPage builds that card: it prepares the offer for view and derives the structured data from
 * the same offer. Title and languages are bound as HTML, so markup in them is rendered, and a
 * missing alias, title or languages value becomes empty text.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TravelJobCard } from '../spot/spot-record.model';

/** A job offer of a travel page: cover, logo, title, age and languages, with its structured data. */
@Component({
  selector: 'travel-job-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a
      class="travel-job-card card text-reset text-decoration-none"
      [appLink]="card.offer.url_alias ?? ''"
      [appLinkLocalized]="false"
    >
      <json-ld [json]="card.schema" />
      <div
        class="travel-job-cover"
        [appResponsiveBgImage]="$any(card.offer.field_school_cover)"
        forceOnlyOneSize="sd"
      ></div>
      <div class="card-body d-flex gap-2 align-items-start">
        <app-image-srcset
          class="travel-job-logo flex-shrink-0"
          [item]="$any(card.offer.field_school_logo)"
          propertyName="square"
          forceOnlyOneSize="md"
          imgClass="rounded-circle"
        />
        <div class="min-w-0">
          <h3 class="h6 fw-bold mb-1 travel-job-title" [innerHTML]="card.offer.title ?? '' | safe: 'html'"></h3>
          <p class="small text-muted mb-1">
            <i class="icon icon-clock me-1" aria-hidden="true"></i>{{ card.offer.created_ago }}
          </p>
          <p class="small text-muted mb-0 travel-job-languages">
            <i class="icon icon-language me-1" aria-hidden="true"></i>
            <span [innerHTML]="card.offer.field_jobs_languages ?? '' | safe: 'html'"></span>
          </p>
        </div>
      </div>
    </a>
  `,
  styleUrl: './travel-job-card.component.scss',
})
export class TravelJobCardComponent {
  /**
   * With OnPush, pass a new object to show a change; altering the card in place does not by itself
   * refresh the view.
   */
  @Input({ required: true }) card!: TravelJobCard;
}
