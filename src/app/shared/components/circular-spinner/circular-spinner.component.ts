/*
 * Shows an icon that always has the spinner classes, with the caller's own classes in front.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A spinning progress icon. */
@Component({
  selector: 'circular-spinner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<i [attr.class]="classes" aria-hidden="true"></i>`,
  styleUrl: './circular-spinner.component.scss',
})
export class CircularSpinnerComponent {
  @Input() iconClass = '';

  get classes(): string {
    // Filtering drops an empty `iconClass`, which would otherwise leave a leading blank.
    return [this.iconClass, 'icon icon-spinner icon-is-spinning'].filter(Boolean).join(' ');
  }
}
