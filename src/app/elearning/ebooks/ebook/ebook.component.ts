import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DeviceDetectService, EreaderControllerService, NativePlatform, NavDataService } from '../../../core';
import { EbookRecord } from '../ebook.model';
import { EbookService } from './ebook.service';

/** One e-book full page in the reader, with its title, a text-size menu and a close button. */
@Component({
  selector: 'app-ebook',
  standalone: false,
  templateUrl: './ebook.component.html',
  styleUrl: './ebook.component.scss',
})
export class EbookComponent implements OnInit, OnDestroy {
  readonly ebookService = inject(EbookService);
  private readonly controller = inject(EreaderControllerService);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly native = inject(NativePlatform);
  private readonly destroyRef = inject(DestroyRef);

  ebook?: EbookRecord;
  notFound = false;

  ngOnInit(): void {
    this.controller.resetZoom();
    this.ebookService.currentEbook$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ebook) => this.receiveEbook(ebook));
  }

  ngOnDestroy(): void {
    this.controller.resetZoom();
    this.navDataService.resetHeaderLeftButton();
    this.navDataService.resetHeaderRightButton();
    this.navDataService.vezLogoCenter = false;
    this.navDataService.displayLanguage = true;
  }

  receiveEbook(ebook: EbookRecord | undefined): void {
    this.ebook = ebook;
    this.notFound = false;
    this.navDataService.vezLogo = true;
    this.navDataService.vezLogoCenter = true;
    this.navDataService.setPageTitle(ebook?.title ?? '');
    setTimeout(() => {
      this.setHeaderButtons();
      this.navDataService.displayLanguage = false;
    });
  }

  /**
   * The reader knows the book's type once it has opened it, which may be after the e-book arrived:
   * the header's buttons (the menu button for an EPUB) are decided again then.
   */
  onReaderType(): void {
    setTimeout(() => this.setHeaderButtons());
  }

  /** Asks for a store review in the phone app (never on Windows), then goes back. */
  close(): void {
    const platform = this.deviceDetectService.device?.platform?.toLowerCase();
    if (this.native.isNative && platform !== 'windows') {
      this.native.storeReview?.requestReview().catch((err: unknown) => console.log('store review', err));
    }
    this.navDataService.navigateBack();
  }

  goBack(): void {
    this.navDataService.navigateBack();
  }

  /** The header's left button opens the side menu with the book's contents and search. */
  private setMenuButton(): void {
    if (!this.ebook || this.controller.type !== 'epub') {
      return;
    }
    this.navDataService.leftButton = {
      type: 'button',
      iconClass: 'icon-bars',
      display: true,
      action: () => this.navDataService.toggleSideMenu(),
    };
  }

  private setHeaderButtons(): void {
    if (!this.ebook) {
      return;
    }
    if (this.controller.type === 'epub') {
      setTimeout(() => this.setMenuButton());
    }
    this.navDataService.rightHeaderActions = [
      {
        type: 'dropdown',
        iconClass: 'icon-aA',
        btnClass: 'bg-light-transparent-1',
        display: true,
        options: [
          { content: 'A', action: () => this.controller.decrementZoom() },
          { content: 'A', optionClass: 'big', action: () => this.controller.incrementZoom() },
        ],
      },
      {
        type: 'button',
        iconClass: 'icon-times',
        btnClass: 'bg-light-transparent-1',
        display: true,
        action: () => this.close(),
      },
    ];
  }
}
