/*
 * Reads the certificate id from the route, loads that certificate and hands it to the card
 * together with its joined levels. An unusable id or an empty answer sends the user away, while a
 * failed request shows the error content, whose reload click runs the same load again.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavDataService, ViewService } from '../../../core';
import { CertificationDetail, certificateId, levelsText, loadCertificate } from '../certification-detail';

/** A certificate, read-only; without one the user lands on "/certifications". */
@Component({
  selector: 'app-certification',
  standalone: false,
  template: `
    @if (hasError) {
      <error-content (reloadClick)="load()" />
    } @else if (certificate) {
      <div class="container py-4">
        <app-certificate-card [certificate]="certificate" [levels]="levels" />
      </div>
    }
  `,
})
export class CertificationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly destroyRef = inject(DestroyRef);

  certificate?: CertificationDetail;
  levels = '';
  hasError = false;
  private id = NaN;

  ngOnInit(): void {
    this.id = certificateId(this.route.snapshot.paramMap.get('id'));
    // Catches 0 as well as not-a-number: "abc" gives NaN and "0" gives 0, and both leave the page
    // before any request is sent.
    if (!this.id || Number.isNaN(this.id)) {
      this.navDataService.navigate('/certifications');
      return;
    }
    this.load();
  }

  load(): void {
    // Cleared first, so that a reload takes the error content away while the new request runs.
    this.hasError = false;
    loadCertificate(this.viewService, this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (detail) => {
          if (!detail) {
            // An answer without a row is no failure, so it leads away instead of offering a
            // reload.
            this.navDataService.navigate('/certifications');
            return;
          }
          this.certificate = detail;
          this.levels = levelsText(detail);
        },
        error: () => (this.hasError = true),
      });
  }
}
