/*
 * Draws the narrow layout's filters dialog and declares the parts its template needs. The dialog
 * keeps no choices of its own: its controls are bound to the form group of the host, which the
 * opener assigns to `host` once the modal exists. Erasing and confirming are passed to the host,
 * which reports the values and closes the modal, while the cross dismisses it from here. The
 * host's file loads this module by a dynamic import, so the host is imported here as a type, which
 * leaves no static import back at run time.
 */
import { Component, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbActiveModal, NgbCollapseModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionMultiselectForFiltersComponent } from './accordion-multiselect-for-filters.component';
import type { FiltersDialogHost } from './responsive-search-filters.component';
import { SearchFieldType } from './search-filters.model';

/** The narrow layout's dialog: one collapsible multiple choice per field of the host's dialog form. */
@Component({
  selector: 'search-filters-dialog',
  standalone: false,
  template: `
    <div class="modal-header d-flex align-items-center">
      <button type="button" class="btn btn-link px-0 text-decoration-none" (click)="host?.eraseMobileFilters()">
        Erase filters
      </button>
      <h5 class="modal-title mx-auto">{{ 'Filters' | translate }}</h5>
      <button type="button" class="btn-close m-0" [attr.aria-label]="'Close' | translate" (click)="dismiss()"></button>
    </div>
    <div class="modal-body">
      @if (host?.formModal; as form) {
        <form [formGroup]="form">
          @for (field of host?.configuration?.fields; track field.name) {
            @if (field.type === multiSelect) {
              <accordion-multiselect-for-filters
                [formControlName]="field.name"
                [placeHolder]="field.placeholder"
                [items]="field.itemsForSelect"
              />
            }
          }
        </form>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary w-100" (click)="host?.confirmModal()">
        {{ 'Confirm' | translate }}
      </button>
    </div>
  `,
})
export class SearchFiltersDialogComponent {
  private readonly activeModal = inject(NgbActiveModal);
  readonly multiSelect = SearchFieldType.multiSelect;
  host?: FiltersDialogHost;

  /** The cross applies nothing: the choices stay for the next "Confirm". */
  dismiss(): void {
    // Rejects the modal's `result` promise, which the opener settles with an empty handler.
    // Nothing is emitted, and the ticks stay because they live in the host's `formModal`, not in
    // this component.
    this.activeModal.dismiss();
  }
}

/** Loaded with the first opening of the filters dialog. */
@NgModule({
  declarations: [SearchFiltersDialogComponent, AccordionMultiselectForFiltersComponent],
  imports: [CommonModule, ReactiveFormsModule, NgbCollapseModule, TranslatePipe],
  exports: [AccordionMultiselectForFiltersComponent],
})
export class SearchFiltersDialogModule {}
