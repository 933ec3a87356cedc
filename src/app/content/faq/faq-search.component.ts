/*
 * Keeps the text in one form control that the parent fills through `value` and the user edits by
 * typing or clearing. Enter and the search button both end in submit, which emits exactly one of
 * the two outputs, so the parent need not test the text itself.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

/**
 * The FAQ search field: Enter or the search button reports the text, or that it is empty. The
 * clear button is a control of its own, so clearing never submits.
 */
@Component({
  selector: 'app-faq-search',
  standalone: false,
  template: `
    <div class="faq-search input-group">
      <input
        type="text"
        class="form-control"
        [formControl]="searchField"
        [placeholder]="'Search' | translate"
        [attr.aria-label]="'Search' | translate"
        (keydown.enter)="submit()"
        appCloseKeyboardOnEnter
      />
      @if (searchField.value) {
        <button
          type="button"
          class="btn btn-outline-secondary faq-search-clear"
          [attr.aria-label]="'Clear' | translate"
          (click)="searchField.setValue('')"
        >
          <i class="icon icon-times" aria-hidden="true"></i>
        </button>
      }
      <button
        type="button"
        class="btn btn-primary faq-search-button"
        [attr.aria-label]="'Search' | translate"
        (click)="submit()"
      >
        <i class="icon icon-search" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styles: `
    .faq-search {
      display: flex;
      flex-wrap: nowrap;
    }
    .faq-search .form-control {
      min-width: 0;
    }
  `,
})
export class FaqSearchComponent {
  /**
   * The validator only sets the control's validity. Submit decides by the trimmed text, so a few
   * spaces satisfy `required` and still count as empty.
   */
  readonly searchField = new FormControl('', { nonNullable: true, validators: Validators.required });

  /**
   * Null and undefined become '', which keeps the control's value a string for submit to trim.
   */
  @Input() set value(text: string | null | undefined) {
    this.searchField.setValue(text ?? '');
  }
  @Output() readonly searched = new EventEmitter<string>();
  @Output() readonly empty = new EventEmitter<void>();

  submit(): void {
    // Only the emitted text is trimmed: "  wind " is reported as "wind" while the field keeps its
    // spaces.
    const text = this.searchField.value.trim();
    if (text) {
      this.searched.emit(text);
    } else {
      this.empty.emit();
    }
  }
}
