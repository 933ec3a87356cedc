/*
 * Renders an icon button whose explanation opens in a tooltip or, when its text is too long, in a
 * modal dialog. One `content` template, filled from `template` or else from `textInfo`, feeds the
 * tooltip, the dialog and a hidden copy. A tap measures the hidden copy's text and picks between
 * the two, so the length is that of the last rendered content.
 */
import { Component, ElementRef, Input, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, NgbModalRef, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';

/** Explanations longer than this open in a dialog instead of a tooltip. */
export const TOOLTIP_MAX_LENGTH = 150;

/** An information icon; a tap shows its explanation in a tooltip, or in a dialog when it is long. */
@Component({
  selector: 'info-point',
  standalone: false,
  template: `
    <button
      type="button"
      class="info-point-button"
      [attr.aria-label]="'Information' | translate"
      [ngbTooltip]="content"
      triggers="manual"
      container="body"
      tooltipClass="info-point-tooltip"
      #tooltip="ngbTooltip"
      (click)="toggleInfo()"
    >
      <i class="icon icon-info-circle" aria-hidden="true"></i>
    </button>
    <div class="d-none" #hiddenCopy><ng-container [ngTemplateOutlet]="content" /></div>

    <ng-template #content>
      @if (template) {
        <ng-container [ngTemplateOutlet]="template" />
      } @else {
        <span [innerHTML]="textInfo"></span>
      }
    </ng-template>

    <ng-template #dialog>
      <div class="modal-header border-0 pb-0">
        <button
          type="button"
          class="btn-close ms-auto"
          [attr.aria-label]="'Close' | translate"
          (click)="dismissModal()"
        ></button>
      </div>
      <div class="modal-body info-point-dialog"><ng-container [ngTemplateOutlet]="content" /></div>
    </ng-template>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .info-point-button {
      padding: 0 0.25rem;
      border: 0;
      background: none;
      color: var(--bs-primary);
      cursor: pointer;
      line-height: 1;
    }
    // The tooltip lives at the end of the page, outside this component.
    ::ng-deep .info-point-tooltip .tooltip-inner {
      font-size: 12px;
    }
  `,
})
export class InfoPointComponent {
  /** The explanation as HTML; shown sanitised. */
  @Input() textInfo = '';
  /** Shown in place of `textInfo`. */
  @Input() template?: TemplateRef<unknown> | null;

  /**
   * The three queries can be static because their targets stand outside any condition in the
   * template.
   */
  @ViewChild('tooltip', { static: true }) private tooltip!: NgbTooltip;
  @ViewChild('hiddenCopy', { static: true }) private hiddenCopy!: ElementRef<HTMLElement>;
  @ViewChild('dialog', { static: true }) private dialog!: TemplateRef<unknown>;
  private readonly modal = inject(NgbModal);
  private modalRef?: NgbModalRef;

  /** The explanation's text without its markup. */
  get textLength(): number {
    // Reading the rendered copy works for HTML and for a passed template alike: `<b>ab</b>` counts
    // as 2.
    return (this.hiddenCopy.nativeElement.textContent ?? '').trim().length;
  }

  toggleInfo(): void {
    // Exactly 150 characters still fit the tooltip; 151 open the dialog.
    if (this.textLength > TOOLTIP_MAX_LENGTH) {
      // A tooltip may still be open from an earlier, shorter text.
      this.tooltip.close();
      this.modalRef = this.modal.open(this.dialog, { centered: true, scrollable: true });
      return;
    }
    // The tooltip's triggers are manual, so this call is what opens it and closes it again.
    this.tooltip.toggle();
  }

  dismissModal(): void {
    // Does nothing when no dialog was opened.
    this.modalRef?.dismiss();
    this.modalRef = undefined;
  }
}
