import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NgxExtendedPdfViewerModule, NgxExtendedPdfViewerService, pdfDefaultOptions } from 'ngx-extended-pdf-viewer';
import { EreaderControllerService } from '../../core';

// pdf.js's scripts, fonts and pictures come from the app's own build (angular.json copies them).
pdfDefaultOptions.assetsFolder = 'assets/pdfjs';

/** The PDF viewer's zoom bounds, as factors. */
export const PDF_MIN_ZOOM = 0.25;
export const PDF_MAX_ZOOM = 3;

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
      [zoom]="zoom"
      [showToolbar]="false"
      [minZoom]="minZoom"
      [maxZoom]="maxZoom"
      [height]="'100%'"
      backgroundColor="white"
      language="en-US"
      (pdfLoaded)="loaded.emit()"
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
export class ReaderPdfComponent {
  private readonly controller = inject(EreaderControllerService);

  @Input() src?: Blob | ArrayBuffer | string;
  /** "auto" on phones and tablets, which then keep it; else the controller's zoom. */
  @Input() mobileZoom?: string;
  @Output() readonly loaded = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<void>();

  readonly minZoom = PDF_MIN_ZOOM;
  readonly maxZoom = PDF_MAX_ZOOM;

  get zoom(): string {
    if (this.mobileZoom) {
      return this.mobileZoom;
    }
    const percent = Math.min(Math.max(this.controller.currentZoom, PDF_MIN_ZOOM * 100), PDF_MAX_ZOOM * 100);
    return `${percent}%`;
  }
}
