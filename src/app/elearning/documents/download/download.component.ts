/*
 * Shows one document and the header buttons that go with it. The route's resolver starts the load
 * in the download service before this page exists; the page then follows the service's streams for
 * the start, the record and a failure. Each new record sets the file type, which decides between
 * reader and card and whether the zoom menu shows. The header belongs to the shared navigation
 * service, so the page changes it on entry and puts it back on leaving.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import {
  DeviceDetectService,
  EreaderControllerService,
  HeaderAction,
  NativePlatform,
  NavDataService,
  StorageDocumentsService,
  ToolsService,
} from '../../../core';
import { DownloadRecord } from '../download.model';
import { DownloadService } from './download.service';

/** The file type: the text after the last full stop of the address's last segment. */
export function fileType(address: string | undefined): string | undefined {
  // The query is cut off first, so a slash or full stop in it can't be taken for part of the name:
  // `/files/a.b.pdf?v=1.2` gives `pdf`.
  const segment = String(address ?? '')
    .split('?')[0]!
    .split('/')
    .pop();
  const dot = segment?.lastIndexOf('.') ?? -1;
  // A name without a full stop, or an empty address, has no type.
  return segment && dot >= 0 ? segment.slice(dot + 1) : undefined;
}

/** One document: a PDF in the reader, any other file as a download card. */
@Component({
  selector: 'app-download',
  standalone: false,
  templateUrl: './download.component.html',
  styleUrl: './download.component.scss',
})
export class DownloadComponent implements OnInit, OnDestroy {
  readonly downloadService = inject(DownloadService);
  private readonly navDataService = inject(NavDataService);
  private readonly controller = inject(EreaderControllerService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly toolsService = inject(ToolsService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  download?: DownloadRecord;
  typeFile?: string;
  /** True while the record loads and while a file download runs. */
  isInDownload = true;
  hasError = false;
  /**
   * Read once when the page is created, while the header buttons ask the service again each time
   * they are built.
   */
  readonly isLogged = this.navDataService.isLogged;

  ngOnInit(): void {
    this.controller.resetZoom();
    // This stream keeps no past value, and the first load starts in the resolver before anyone
    // listens. That is why the flag already begins as true; the subscription serves later loads.
    this.downloadService.startLoading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isInDownload = true;
    });
    // The current value arrives at once on subscribing. A starting load sends undefined, which
    // clears the old document but leaves the loading flag alone; only a record lowers it.
    this.downloadService.currentDownload$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      this.download = record;
      this.typeFile = record ? fileType(String(record.field_media_download_file ?? '')) : undefined;
      if (record) {
        this.isInDownload = false;
      }
      // Has to follow the file type, because the zoom menu's visibility is worked out while the
      // list is built.
      this.initHeaderButtons();
    });
    this.downloadService.hasError$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((failed) => {
      this.hasError = failed;
      if (failed) {
        this.isInDownload = false;
      }
    });
    // Waits for a later task, so these shared header fields don't change in the middle of the
    // change detection that creates the page.
    setTimeout(() => {
      this.navDataService.displayLanguage = false;
      this.navDataService.vezLogo = true;
      this.navDataService.vezLogoCenter = true;
      this.initHeaderButtons();
    });
  }

  /**
   * Undoes the page's marks on shared state: zoom, header buttons, centred logo and language
   * choice. The hand-over slot is emptied too, so nothing stays in it for the next screen.
   */
  ngOnDestroy(): void {
    this.controller.resetZoom();
    this.navDataService.resetHeaderRightButton();
    this.navDataService.resetHeaderLeftButton();
    this.navDataService.vezLogoCenter = false;
    this.navDataService.storage = undefined;
    this.navDataService.displayLanguage = true;
  }

  get isPdf(): boolean {
    return this.typeFile === 'pdf';
  }

  downloadFile(): void {
    if (!this.download) {
      return;
    }
    this.isInDownload = true;
    // The flag falls with the first value, but the success message waits for completion and so
    // comes once per download. A failure lowers the flag as well, so the page doesn't stay busy.
    this.storageDocumentsService.downloadFile(this.download).subscribe({
      next: () => (this.isInDownload = false),
      complete: () => {
        this.isInDownload = false;
        this.navDataService.notifySuccess(this.translate.instant('Document downloaded'));
      },
      error: () => {
        this.navDataService.notifyError(this.translate.instant('Error during file download'));
        this.isInDownload = false;
      },
    });
  }

  /** The share sheet with the page's address where there is one; else the address goes to the clipboard. */
  share(): void {
    const address = this.document.location.href;
    // The native app is asked first and returns early, so the browser's own sharing is tried only
    // outside it.
    if (this.native.isNative) {
      this.toolsService.share(address);
      return;
    }
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.share) {
      // The promise also rejects when the user closes the share sheet, so a rejection is only
      // logged and no error message appears.
      navigator
        .share({ title: String(this.download?.name ?? ''), text: 'VEZ - Elearning', url: address })
        .then(() => console.log('shared'))
        .catch((err: unknown) => console.log('share', err));
      return;
    }
    this.toolsService.copyToClipboard(address);
  }

  private initHeaderButtons(): void {
    this.navDataService.leftButton = null;
    // The whole list is built anew and assigned at the end, so repeated calls replace the buttons
    // instead of adding to them.
    const actions: HeaderAction[] = [
      {
        type: 'dropdown',
        iconClass: 'icon-aA',
        btnClass: 'bg-light-transparent-1',
        display: this.deviceDetectService.isDesktop && this.isPdf,
        options: [
          { content: 'A', action: () => this.controller.decrementZoom() },
          { content: 'A', optionClass: 'big', action: () => this.controller.incrementZoom() },
        ],
      },
    ];
    // Sharing and downloading are offered to logged-in users only; the close button is added
    // afterwards for everyone and stays last.
    if (this.navDataService.isLogged) {
      actions.push(
        { type: 'button', iconClass: 'icon-share-alt', display: true, action: () => this.share() },
        { type: 'button', iconClass: 'icon-cloud-download', display: true, action: () => this.downloadFile() },
      );
    }
    actions.push({
      type: 'button',
      iconClass: 'icon-times',
      btnClass: 'bg-light-transparent-1',
      display: true,
      action: () => this.navDataService.navigateBack(),
    });
    this.navDataService.rightHeaderActions = actions;
  }
}
