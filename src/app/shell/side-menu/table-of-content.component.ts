import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';
import { EreaderControllerService, TocEntry } from '../../core/ereader-controller.service';

/** Typing searches once it has paused this long. */
export const SEARCH_DELAY = 400;

/**
 * In the members' menu while a book or a quiz is open: the book's chapters with a full-text
 * search, or the quiz's numbered questions. It shows the reader controller's state and calls it.
 */
@Component({
  selector: 'app-table-of-content',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './table-of-content.component.html',
  styleUrl: './table-of-content.component.scss',
})
export class TableOfContentComponent implements OnInit {
  readonly ereaderControllerService = inject(EreaderControllerService);
  private readonly destroyRef = inject(DestroyRef);

  searchField!: FormControl<string>;
  /** The text of the last search: committing that text again would only start the hits over. */
  private searched?: string;

  ngOnInit(): void {
    this.buildForm();
  }

  buildForm(): void {
    this.searchField = new FormControl('', { nonNullable: true });
    this.searchField.valueChanges
      .pipe(debounceTime(SEARCH_DELAY), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
  }

  get entries(): TocEntry[] {
    return this.ereaderControllerService.tableOfContent ?? [];
  }

  get hasResults(): boolean {
    return !!this.ereaderControllerService.results?.length;
  }

  /** The field's change event: leaving it after an edit, or Enter after an edit. */
  commit(): void {
    this.search(this.searchField.value);
  }

  nextResult(): void {
    this.ereaderControllerService.navigateNextResult();
  }

  private search(text: string): void {
    if (text === this.searched) {
      return;
    }
    this.searched = text;
    this.ereaderControllerService.search(text);
  }

  open(entry: TocEntry, event: Event): void {
    event.preventDefault();
    this.ereaderControllerService.navigate(entry.destination);
  }
}
