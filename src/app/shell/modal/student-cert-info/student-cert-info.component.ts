/*
 * Supplies the certificate details template with ready-made strings and flags. Everything derives
 * from the `storage` slot of NavDataService through the `certification` getter, which is read anew
 * on each access and never cached. The other getters build on it and fall back to empty text or
 * false when a part is missing.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { NavDataService } from '../../../core/nav-data.service';
import { StudentCertification } from './student-cert-info.model';

/**
 * A missing list gives an empty string; titles 'A' and 'B' give 'A, B'.
 */
const titles = (list: { title: string }[] | undefined) => (list ?? []).map((entry) => entry.title).join(', ');

/** The application modal's read-only summary of the certification in `storage`. */
@Component({
  selector: 'app-student-cert-info',
  imports: [TranslatePipe],
  templateUrl: './student-cert-info.component.html',
  styles: `
    .cert-group > div {
      display: flex;
      flex-wrap: wrap;
      gap: 0 0.5rem;
      margin-bottom: 0.5rem;
    }
    dt {
      font-weight: 700;
    }
    dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class StudentCertInfoComponent {
  private readonly navDataService = inject(NavDataService);
  readonly modalManagerService = inject(ModalManagerService);

  /** The record in the hand-over slot, which this content only reads. */
  get certification(): Partial<StudentCertification> {
    const stored = this.navDataService.storage;
    // Anything but an object becomes an empty record, so callers need no null check on it. The
    // cast verifies no field, which is why each getter guards its own.
    return stored && typeof stored === 'object' ? (stored as Partial<StudentCertification>) : {};
  }

  get studentNamesEmails(): string {
    return (this.certification.students ?? [])
      .map((student) => `${student.uid} - ${student.name} (${student.mail})`)
      .join(', ');
  }

  get trainingLevelNames(): string {
    return titles(this.certification.training_level);
  }

  get skillTitles(): string {
    return titles(this.certification.certification_skills);
  }

  get hasCourseId(): boolean {
    // An id of 0 counts as present, which a plain truthiness test would miss.
    const id = this.certification.course?.id;
    return id !== undefined && id !== null && id !== '';
  }

  get hasCourseTitle(): boolean {
    return !!this.certification.course?.title;
  }
}
