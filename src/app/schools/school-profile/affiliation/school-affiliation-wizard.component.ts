import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** The affiliation webform as a step wizard; created each time its tab is shown. */
@Component({
  selector: 'school-affiliation-wizard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolAffiliationWizardComponent {
  /** The affiliation was submitted; the screen moves on to the team tab. */
  @Output() readonly submitted = new EventEmitter<void>();
}
