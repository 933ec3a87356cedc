/*
 * Fills the screen with an error text and one button. On init, texts that were left empty get
 * translated defaults. A click then takes one of two paths: it is handed to the embedding screen
 * if that listens, or else goes to the navigation service.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavDataService } from '../../core/nav-data.service';

/** A whole-screen message for a screen whose main record failed to load, with a way out. */
@Component({
  selector: 'error-message',
  standalone: false,
  template: `
    <div
      class="error-message d-flex align-items-center justify-content-center w-100 h-100 p-4"
      [ngClass]="backgroudClass"
    >
      <div class="text-center" [ngClass]="textColorClass" role="alert">
        <i
          class="icon icon-exclamation-triangle error-message-icon d-block mb-3"
          [ngClass]="iconColor"
          aria-hidden="true"
        ></i>
        <p class="fs-5">{{ message | translate }}</p>
        <button type="button" class="btn btn-light" (click)="goBack()">{{ goBackButtonText }}</button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .error-message {
      min-height: 50vh;
    }
    .bg-primary-gradient {
      background: linear-gradient(160deg, var(--vez-blue), var(--vez-navy));
    }
    .error-message-icon {
      font-size: 4rem;
    }
  `,
})
export class ErrorMessageComponent implements OnInit {
  @Input() message = '';
  /**
   * Shown as given, without the translate pipe that `message` passes through, so callers must
   * supply text that is already translated.
   */
  @Input() goBackButtonText = '';
  /**
   * The default class is defined in this component's scoped styles; a replacement has to come from
   * global styles to take effect.
   */
  @Input() backgroudClass = 'bg-primary-gradient';
  @Input() iconColor = '';
  @Input() textColorClass = 'text-white';
  /** When the embedding screen listens, the button runs its action instead of going back. */
  @Output() readonly goBackButtonAction = new EventEmitter<void>();

  private readonly translate = inject(TranslateService);
  private readonly navDataService = inject(NavDataService);

  ngOnInit(): void {
    // Runs after the inputs are set, and `||=` treats an empty string as missing. The default is
    // translated here once; the template's pipe then looks the result up again and shows it
    // unchanged when no such key exists.
    this.message ||= this.translate.instant('Error loading the resource');
    this.goBackButtonText ||= this.translate.instant('Go back');
  }

  goBack(): void {
    // `observed` is true once a template binds the output, so binding it is enough to switch off
    // the back navigation.
    if (this.goBackButtonAction.observed) {
      this.goBackButtonAction.emit();
      return;
    }
    this.navDataService.navigateBack();
  }
}
