import { Injectable, inject } from '@angular/core';
import { NavDataService } from './nav-data.service';

/** The parts of the EPUB renderer that the controller uses. */
export interface EpubRendition {
  display(target?: string): unknown;
  annotations: {
    highlight(cfiRange: string, data?: object): unknown;
    remove(cfiRange: string, type: string): unknown;
  };
  themes: { fontSize(size: string): unknown };
}

export interface EpubSearchHit {
  cfi: string;
  excerpt?: string;
}

export interface EpubSection {
  load(request: unknown): Promise<unknown>;
  find(text: string): EpubSearchHit[];
}

export interface EpubBook {
  spine: { each(callback: (section: EpubSection) => void): void };
  load(path: string): Promise<unknown>;
  rendition?: EpubRendition;
}

/** The quiz screen, as far as its table of contents drives it. */
export interface QuizNavigator {
  navigateQuestion(index: number, absolute: boolean): void;
}

export type ReaderType = 'epub' | 'pdf' | 'quiz';

export interface TocEntry {
  title: string;
  destination: string | number;
}

const HIGHLIGHT = 'highlight';
export const MIN_ZOOM = 25;
export const MAX_ZOOM = 400;

/**
 * Where the open e-book or quiz publishes its table of contents, search hits and zoom, and
 * where the side menu and the reader's toolbar act on it.
 */
@Injectable({ providedIn: 'root' })
export class EreaderControllerService {
  private readonly navDataService = inject(NavDataService);

  instance?: EpubBook | QuizNavigator | object;
  type?: ReaderType | string;
  tableOfContent?: TocEntry[];
  tocTitle?: string;
  totalPages?: number;
  results?: EpubSearchHit[];
  searchIndex = 0;
  currentZoom = 100;
  zoomStep = 0.25;
  /** Reading progress in percent. */
  precentage = 0;
  displayToc = false;

  /** Counts searches, so that sections of an earlier search that load late add nothing. */
  private searchRun = 0;

  constructor() {
    this.init();
  }

  init(): void {
    this.instance = undefined;
    this.tableOfContent = undefined;
    this.totalPages = undefined;
    this.type = undefined;
    this.results = undefined;
    this.tocTitle = undefined;
    this.currentZoom = 100;
    this.precentage = 0;
    this.searchIndex = 0;
    this.displayToc = false;
    this.searchRun++;
    this.navDataService.resetHeaderLeftButton();
    this.navDataService.resetHeaderRightButton();
  }

  /** Highlights every match of the text in the open EPUB and collects the hits. */
  search(text: string): void {
    const run = ++this.searchRun;
    const book = this.book;
    if (this.results) {
      for (const hit of this.results) {
        book?.rendition?.annotations.remove(hit.cfi, HIGHLIGHT);
      }
      this.results = undefined;
    }
    if (!text || !book) {
      return;
    }
    this.searchIndex = 0;
    book.spine.each((section) => {
      section
        .load(book.load.bind(book))
        .then(() => {
          if (run !== this.searchRun) {
            return;
          }
          const hits = section.find(text);
          for (const hit of hits) {
            book.rendition?.annotations.highlight(hit.cfi, {});
          }
          if (hits.length) {
            this.results = [...(this.results ?? []), ...hits];
          }
        })
        .catch(() => undefined);
    });
  }

  /** Shows the next hit; after the last one, the first again. */
  navigateNextResult(): void {
    const results = this.results;
    if (!results?.length) {
      return;
    }
    if (this.searchIndex >= results.length) {
      this.searchIndex = 0;
    }
    this.navigate(results[this.searchIndex].cfi);
    this.searchIndex++;
  }

  /** Shows a place of the open document (a quiz: a question index) and toggles the side menu. */
  navigate(destination: string | number): void {
    if (this.type === 'epub') {
      this.book?.rendition?.display(String(destination));
    } else if (this.type === 'quiz') {
      (this.instance as QuizNavigator | undefined)?.navigateQuestion(Number(destination), true);
    }
    this.navDataService.toggleSideMenu();
  }

  incrementZoom(): void {
    this.zoom(this.currentZoom / 100 + this.zoomStep);
  }

  decrementZoom(): void {
    this.zoom(this.currentZoom / 100 - this.zoomStep);
  }

  resetZoom(): void {
    this.zoom(1);
  }

  /** Sets the zoom (1 = 100 %), kept between 25 % and 400 %; an EPUB's font size follows. */
  zoom(factor: number): void {
    const percent = Math.round(100 * factor);
    this.currentZoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(percent) ? percent : 100));
    if (this.type !== 'pdf') {
      this.book?.rendition?.themes.fontSize(`${this.currentZoom}%`);
    }
  }

  private get book(): EpubBook | undefined {
    const instance = this.instance as Partial<EpubBook> | undefined;
    return this.type === 'epub' && instance?.spine ? (instance as EpubBook) : undefined;
  }
}
