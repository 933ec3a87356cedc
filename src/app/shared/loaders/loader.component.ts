import { Component, inject } from '@angular/core';
import { NavDataService } from '../../core/nav-data.service';

/** Highest percentage the ring draws; above it the ring shows as empty. */
const RING_MAX_PERCENT = 109;

/** The spinner screens show while they load; a large transfer shows its percentage in a ring. */
@Component({
  selector: 'app-loader',
  standalone: false,
  templateUrl: './loader.component.html',
  styleUrl: './loader.component.scss',
})
export class LoaderComponent {
  private readonly navDataService = inject(NavDataService);

  get progress(): number | undefined {
    return this.navDataService.httpRequestDetails.progress;
  }

  /** Degrees of the filled arc, clockwise from the top. */
  get fillDegrees(): number {
    const percent = this.progress ?? 0;
    return percent >= 1 && percent <= RING_MAX_PERCENT ? Math.min(percent, 100) * 3.6 : 0;
  }
}
