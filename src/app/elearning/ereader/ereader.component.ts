import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Book, Location } from '@likecoin/epub-ts';
import { Observable } from 'rxjs';
import {
  DeviceDetectService,
  EreaderControllerService,
  NativePlatform,
  NavDataService,
  StorageDocumentsService,
  TocEntry,
} from '../../core';
import { backEndAddress } from '../back-end-address';
import { DocumentSource, documentSource, isReadableType } from './document-source';

export const CANNOT_OPEN = 'Can not open the document';
export const NOT_ALLOWED = 'You are not allowed to open this document';
/** Wait before the saved end position shows in the progress bar. */
export const RESTORE_PROGRESS_MS = 500;

/** The saved reading position: the renderer's location record (fractions from 0 to 1). */
interface SavedLocation {
  start?: { cfi?: string; percentage?: number };
  end?: { percentage?: number };
}

/**
 * Shows one PDF or EPUB document and hands it to the reader controller, through which the
 * host's header zooms and the side menu shows the book's contents and search. An EPUB's
 * reading position is kept per file name and returned to on the next opening.
 */
@Component({
  selector: 'app-ereader',
  standalone: false,
  templateUrl: './ereader.component.html',
  styleUrl: './ereader.component.scss',
})
export class EreaderComponent implements OnInit, OnDestroy {
  readonly controller = inject(EreaderControllerService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The document's address; one without "http" is a path on the back end. */
  @Input() src?: string | null;
  /** "pdf" or "epub"; read from the file name when not given. */
  @Input() type?: string | null;
  /** The document's type, once the reader knows it (the page around may depend on it). */
  @Output() readonly typeKnown = new EventEmitter<string>();

  @ViewChild('pdfHost', { read: ViewContainerRef, static: true }) pdfHost!: ViewContainerRef;
  @ViewChild('reader', { static: true }) readerElement!: ElementRef<HTMLElement>;

  objectSrc: { url?: unknown; data?: unknown; withCredentials: true } = { withCredentials: true };
  dataReady = false;
  error = false;
  errorMessage = '';
  mobileZoom?: string;
  readonly maxZoom = 3;
  source?: DocumentSource;

  /** Where the EPUB renderer and the PDF viewer come from (loaded with the first document). */
  loadEpubRenderer = () => import('./epub-renderer');
  loadPdfViewer = () => import('./reader-pdf.component').then((m) => m.ReaderPdfComponent);

  private book?: Book;
  private pdf?: ComponentRef<{ loaded: Observable<void>; failed: Observable<void> }>;
  private restoreTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  get roundedProgress(): number {
    return Math.round(this.controller.precentage);
  }

  get isEpub(): boolean {
    return this.source?.type === 'epub';
  }

  ngOnInit(): void {
    this.source = documentSource(this.src, this.type);
    if (!this.src || !this.source.type) {
      this.fail('');
      return;
    }
    this.controller.type = this.source.type;
    this.typeKnown.emit(this.source.type);
    if (!isReadableType(this.source.type)) {
      this.fail(CANNOT_OPEN);
      return;
    }
    if (this.deviceDetectService.isMobileOrTablet) {
      this.mobileZoom = 'auto';
    }
    const address = backEndAddress(this.src);
    const mode = this.native.isNative ? 'readAsArrayBuffer' : 'blob';
    this.storageDocumentsService.getLocalUrl(address, mode, false, true).subscribe({
      next: (file) => this.fileArrived(file),
      error: (err: unknown) => this.fail(httpStatusOf(err) === 403 ? NOT_ALLOWED : CANNOT_OPEN),
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.restoreTimer);
    this.pdf?.destroy();
    try {
      this.book?.destroy();
    } catch {
      // a book torn down half-open has nothing more to release
    }
    this.controller.init();
  }

  /** The PDF viewer reports the document loaded. */
  afterPDFLoaded(): void {
    this.dataReady = true;
    this.controller.instance = this.pdf?.instance;
  }

  private fileArrived(file: unknown): void {
    if (this.destroyed) {
      return;
    }
    if (this.isEpub) {
      if (typeof file === 'string' && file.includes('http')) {
        this.objectSrc.url = file;
      } else {
        this.objectSrc.data = file;
      }
      setTimeout(() => (this.controller.displayToc = true));
      void this.renderEpub();
    } else {
      this.objectSrc.url = file;
      void this.showPdf();
    }
  }

  private async showPdf(): Promise<void> {
    try {
      const ReaderPdfComponent = await this.loadPdfViewer();
      if (this.destroyed) {
        return;
      }
      const ref = this.pdfHost.createComponent(ReaderPdfComponent);
      ref.setInput('src', this.objectSrc.url);
      ref.setInput('mobileZoom', this.mobileZoom);
      ref.instance.loaded.subscribe(() => this.afterPDFLoaded());
      ref.instance.failed.subscribe(() => this.fail(CANNOT_OPEN));
      this.pdf = ref;
      this.cdr.markForCheck();
    } catch {
      this.fail(CANNOT_OPEN);
    }
  }

  /** Opens the book, renders it once ready and returns to the saved position. */
  async renderEpub(): Promise<void> {
    try {
      const { openEpub, renderEpub } = await this.loadEpubRenderer();
      const book = await openEpub({
        url: typeof this.objectSrc.url === 'string' ? this.objectSrc.url : undefined,
        data: this.objectSrc.data as Blob | ArrayBuffer | undefined,
      });
      if (this.destroyed) {
        book.destroy();
        return;
      }
      this.book = book;
      this.controller.instance = book;
      this.dataReady = false;
      await book.ready;
      if (this.destroyed) {
        return;
      }
      this.dataReady = true;
      this.cdr.detectChanges();
      renderEpub(book, this.readerElement.nativeElement, {
        window,
        signedIn: this.navDataService.isLogged,
        relocated: (location) => this.zone.run(() => this.relocated(location)),
        tableOfContents: (entries: TocEntry[]) => this.zone.run(() => (this.controller.tableOfContent = entries)),
        openOutside: (url) => this.zone.run(() => this.navDataService.navigate(url, true)),
      });
      this.restoreNavigation();
    } catch {
      this.fail(CANNOT_OPEN);
    }
  }

  private relocated(location: Location): void {
    this.controller.precentage = 100 * (location.start?.percentage ?? 0);
    this.saveStatusInStorage(location);
  }

  private saveStatusInStorage(location: unknown): void {
    try {
      localStorage.setItem(this.source!.storageKey, JSON.stringify(location));
    } catch {
      // storage full or refused: the position is not kept
    }
  }

  /** Shows the saved position; 500 ms later its end in the progress bar, and keeps it saved. */
  private restoreNavigation(): void {
    const saved = readSaved(this.source!.storageKey);
    if (!saved?.start?.cfi) {
      return;
    }
    void this.book?.rendition?.display(saved.start.cfi);
    this.restoreTimer = setTimeout(() => {
      this.controller.precentage = 100 * (Number(saved.end?.percentage) || 0);
      this.saveStatusInStorage(saved);
    }, RESTORE_PROGRESS_MS);
  }

  private fail(message: string): void {
    if (this.destroyed) {
      return;
    }
    this.errorMessage = message ? String(this.translate.instant(message)) : '';
    this.error = true;
    this.dataReady = true;
    this.pdf?.destroy();
    this.pdf = undefined;
    this.cdr.markForCheck();
  }
}

function readSaved(key: string): SavedLocation | undefined {
  try {
    const value = JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
    return value && typeof value === 'object' ? (value as SavedLocation) : undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP status that the phone's failed download carries. */
function httpStatusOf(err: unknown): number | undefined {
  return (err as { http_status?: number } | null)?.http_status;
}
