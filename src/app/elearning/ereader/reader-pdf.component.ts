import { Component, DoCheck, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { NgxExtendedPdfViewerModule, NgxExtendedPdfViewerService, pdfDefaultOptions } from 'ngx-extended-pdf-viewer';
import { EreaderControllerService } from '../../core';

// pdf.js's scripts, fonts and pictures come from the app's own build (angular.json copies them).
pdfDefaultOptions.assetsFolder = 'assets/pdfjs';

/** The PDF viewer's zoom bounds, as factors. */
export const PDF_MIN_ZOOM = 0.25;
export const PDF_MAX_ZOOM = 3;
/**
 * The viewer ignores a new zoom for 500 ms after each change of its scale (it takes it for a
 * pinch still going on); a zoom asked for in that time is handed over once it has passed.
 */
export const PDF_ZOOM_SETTLE_MS = 550;

/**
 * The PDF viewer without its toolbars; loaded with the first PDF the reader opens. Each reader
 * has its own viewer service.
 */
@Component({
  selector: 'app-reader-pdf',
  imports: [NgxExtendedPdfViewerModule],
  providers: [NgxExtendedPdfViewerService],
  template: `
    <ngx-extended-pdf-viewer
      [src]="src"
      [zoom]="shownZoom"
      [showToolbar]="false"
      [minZoom]="minZoom"
      [maxZoom]="maxZoom"
      [height]="'100%'"
      backgroundColor="white"
      language="en-US"
      (pdfLoaded)="loaded.emit()"
      (currentZoomFactor)="scaledAt = now()"
      (pdfLoadingFailed)="failed.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    :host ::ng-deep #toolbarContainer,
    :host ::ng-deep #secondaryToolbar {
      display: none !important;
    }
    :host ::ng-deep #viewerContainer {
      top: 0 !important;
    }
  `,
})
export class ReaderPdfComponent implements DoCheck, OnDestroy {
  private readonly controller = inject(EreaderControllerService);

  @Input() src?: Blob | ArrayBuffer | string;
  /** "auto" on phones and tablets, which then keep it; else the controller's zoom. */
  @Input() mobileZoom?: string;
  @Output() readonly loaded = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<void>();

  readonly minZoom = PDF_MIN_ZOOM;
  readonly maxZoom = PDF_MAX_ZOOM;

  /** The zoom handed to the viewer. */
  shownZoom?: string;
  /** When the viewer last changed its scale. */
  scaledAt = -Infinity;
  private settleTimer?: ReturnType<typeof setTimeout>;

  ngDoCheck(): void {
    const wanted = this.zoom;
    if (wanted === this.shownZoom || this.settleTimer) {
      return;
    }
    const wait = this.scaledAt + PDF_ZOOM_SETTLE_MS - this.now();
    if (wait <= 0) {
      this.shownZoom = wanted;
      return;
    }
    // The timer's end runs change detection, which hands the zoom over.
    this.settleTimer = setTimeout(() => (this.settleTimer = undefined), wait);
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  now(): number {
    return Date.now();
  }

  get zoom(): string {
    if (this.mobileZoom) {
      return this.mobileZoom;
    }
    const percent = Math.min(Math.max(this.controller.currentZoom, PDF_MIN_ZOOM * 100), PDF_MAX_ZOOM * 100);
    return `${percent}%`;
  }
}
