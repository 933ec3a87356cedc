import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import {
  CustomService,
  Drupal8Constants,
  flaggingId,
  FlagService,
  I18nService,
  LanguagePage,
  ModalManagerService,
  NavDataService,
  StorageDocumentsService,
  ToolsService,
  ViewService,
} from '../../core';
import { loadFlagSprite } from '../../shared/flag-sprite';
import { buildTags, filterByTags, prepareDownload, toggleTagSelection } from './download-list';
import { ALL_TAG, DOWNLOADS_VIEW, DownloadRecord, DownloadTag } from './download.model';
import { fuzzySearch } from './fuzzy-search';

/** Media ids whose opening is recorded each time the list shows them alone (sanctions chart, standards). */
const TRACKED_HANDOVERS = [46, 53];

/** The documents library: cards filtered by category tags and a fuzzy search, with favourites and downloads. */
@Component({
  selector: 'app-downloads',
  standalone: false,
  templateUrl: './downloads.component.html',
  styleUrl: './downloads.component.scss',
})
export class DownloadsComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly customService = inject(CustomService);
  private readonly flagService = inject(FlagService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly toolsService = inject(ToolsService);
  private readonly translate = inject(TranslateService);

  allDownloads: DownloadRecord[] = [];
  downloads: DownloadRecord[] = [];
  tags: DownloadTag[] = [ALL_TAG];
  selectedTags: DownloadTag[] = [ALL_TAG];
  searchText = '';
  isLoading = false;
  /** The media id handed over by another screen: the list shows that document alone. */
  mid?: number;
  activeTab = 1;

  readonly placeholders = Array.from({ length: 6 });
  private languageSubscription?: Subscription;
  private load?: Subscription;
  /** Documents whose star is being saved. */
  private readonly starsSaving = new Set<string>();

  ngOnInit(): void {
    const handed = this.navDataService.storage;
    if ((typeof handed === 'number' || typeof handed === 'string') && this.toolsService.isNumeric(handed)) {
      this.mid = Number(handed);
      this.navDataService.storage = undefined;
    }
    loadFlagSprite();
    this.navDataService.setPageTitle('Documents');
    this.i18nService.setPage(LanguagePage.Downloads);
    this.languageSubscription = this.i18nService.changedSelectedLanguage$.subscribe((language) =>
      this.getDownloads(true, language || undefined),
    );
  }

  ngOnDestroy(): void {
    this.languageSubscription?.unsubscribe();
    this.load?.unsubscribe();
    this.i18nService.setPage();
  }

  /**
   * Loads the list in the language (default: the current one, falling back to English when that
   * has no documents). A newer load replaces a running one, so the latest answer is the one shown.
   */
  getDownloads(rebuildTags: boolean, language?: string): void {
    this.isLoading = true;
    const lang = language ?? this.i18nService.language.toLowerCase();
    const filters: Record<string, string | number> = { lang };
    if (this.mid !== undefined) {
      filters['mid'] = this.mid;
    }
    this.load?.unsubscribe();
    this.load = this.viewService.get<DownloadRecord[]>(DOWNLOADS_VIEW, { filters }).subscribe({
      next: (rows) => {
        const list = Array.isArray(rows) ? rows : [];
        if (!list.length && language === undefined && lang !== 'en') {
          this.getDownloads(false, 'en');
          return;
        }
        this.receive(list, lang, rebuildTags);
      },
      // The request layer tells the user; the placeholders stay.
      error: () => undefined,
    });
  }

  toggleTag(tag: DownloadTag): void {
    this.selectedTags = toggleTagSelection(this.selectedTags, tag, this.tags.length);
    this.applyFilters();
  }

  isSelected(tag: DownloadTag): boolean {
    return this.selectedTags.some((t) => t.tid === tag.tid);
  }

  search(text: string): void {
    this.searchText = text;
    this.applyFilters();
  }

  clearSearch(): void {
    this.search('');
  }

  /** Stars or unstars at once, then reloads; a failed save puts the star back and says so. */
  toggleFlag(download: DownloadRecord): void {
    const uid = this.navDataService.currentUserProfile?.uid ?? Drupal8Constants.Connection?.current_user?.uid;
    if (!this.navDataService.isLogged || !uid) {
      this.modalManagerService.open();
      return;
    }
    // A tap while this star's request runs is ignored.
    const key = String(download.mid);
    if (this.starsSaving.has(key)) {
      return;
    }
    this.starsSaving.add(key);
    const wasFavourite = download.fav === '1';
    download.fav = wasFavourite ? '0' : '1';
    const request: Observable<unknown> = wasFavourite
      ? this.flagService.delete(Number(download.flag_id))
      : this.flagService.post({ flag_id: 'fav_media', entity_type: 'media', entity_id: download.mid, uid });
    request.pipe(finalize(() => this.starsSaving.delete(key))).subscribe({
      next: (answer) => {
        // The new flagging's id, so that the next tap removes it before the list is back.
        const id = wasFavourite ? undefined : flaggingId(answer);
        if (id !== undefined && id !== null) {
          download.flag_id = String(id);
        }
        this.getDownloads(false);
      },
      error: () => {
        download.fav = wasFavourite ? '1' : '0';
        this.navDataService.notifyError(this.translate.instant('Your favourite could not be saved'));
      },
    });
  }

  openDownload(download: DownloadRecord): void {
    this.sendTracking(download);
    this.navDataService.navigate(`/documents/${download.mid}`);
  }

  downloadFile(download: DownloadRecord): void {
    download.inDownload = true;
    this.sendTracking(download);
    this.storageDocumentsService.downloadFile(download).subscribe({
      complete: () => {
        this.navDataService.notifySuccess(this.translate.instant('Document downloaded'));
        download.inDownload = false;
      },
      error: () => {
        download.inDownload = false;
        this.navDataService.notifyError(this.translate.instant('Error during file download'));
      },
    });
  }

  sendTracking(download: DownloadRecord): void {
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'media', id: download.mid }).subscribe();
  }

  private receive(rows: DownloadRecord[], lang: string, rebuildTags: boolean): void {
    const table = this.i18nService.supportedLanguages;
    const flag = table ? (table[lang]?.flag ?? '') : undefined;
    this.allDownloads = rows.map((row) => prepareDownload(row, Drupal8Constants.backEndUrl, flag));
    if (rebuildTags) {
      this.tags = buildTags(this.allDownloads);
    }
    this.applyFilters();
    if (this.mid !== undefined && TRACKED_HANDOVERS.includes(this.mid) && this.allDownloads[0]) {
      this.sendTracking(this.allDownloads[0]);
    }
    this.isLoading = false;
  }

  private applyFilters(): void {
    const tagged = filterByTags(this.allDownloads, this.selectedTags);
    this.downloads = this.searchText ? fuzzySearch(tagged, this.searchText) : tagged;
  }
}
