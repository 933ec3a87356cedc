/*
 * Lists the destinations and searches them on the server. The language stream and the debounced
 * search field both lead to getDestinations, which reads the current language and search text,
 * asks the view and publishes the cards. A run counter keeps an older answer from overwriting a
 * newer one. The header mosaic is filled from unfiltered lists only, so it stays the same while
 * the user searches.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, debounceTime } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CustomService, DeviceDetectService, I18nService, NavDataService, ViewService } from '../../core';
import { destinationLink } from '../travel-shared/travel-links';
import { DestinationListItem } from './destination-list-item.model';

export const LOAD_FAILED = 'Error loading content';
/** Pictures of the header's mosaic. */
const MOSAIC = 7;

/**
 * Every destination (country) of the travel area as a card with its banner and its numbers of
 * centers, members and spots; the user searches them and may propose spots through the form.
 */
@Component({
  selector: 'app-destinations',
  standalone: false,
  templateUrl: './destinations.component.html',
  styleUrl: './destinations.component.scss',
})
export class DestinationsComponent implements OnInit, OnDestroy {
  private readonly viewService = inject(ViewService);
  readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly customService = inject(CustomService);
  private readonly translate = inject(TranslateService);
  readonly isCordova = inject(DeviceDetectService).isCordova;

  readonly destinations$ = new BehaviorSubject<DestinationListItem[]>([]);
  readonly isLoading$ = new BehaviorSubject<boolean>(true);
  headerImgs?: DestinationListItem['field_destination_banner_export'][];
  searchForm!: FormGroup<{ searchField: FormControl<string> }>;
  readonly placeholders = Array.from({ length: 6 });
  /** A load failed while no cards were shown: the error view with its retry, not "no match". */
  loadFailed = false;

  private readonly subscriptions = new Subscription();
  /** Only the latest load publishes. */
  private run = 0;

  get searchText(): string {
    return (this.searchForm?.controls.searchField.value ?? '').trim();
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('Destinations');
    this.buildForm();
    // The stream replays the current language on subscription, so this line also starts the first
    // load. The form is built before it because the load reads the search text.
    this.subscriptions.add(this.i18nService.changedSelectedLanguage$.subscribe(() => this.getDestinations()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  buildForm(): void {
    this.searchForm = new FormGroup({ searchField: new FormControl('', { nonNullable: true }) });
    // Waits until the field has been still for 400 ms: a word typed without a longer pause causes
    // one request, not one per letter.
    this.subscriptions.add(
      this.searchForm.controls.searchField.valueChanges.pipe(debounceTime(400)).subscribe(() => this.getDestinations()),
    );
  }

  clearSearch(): void {
    // The control is non-nullable, so reset brings back '' rather than null. It also emits a value
    // change, which loads the full list after the usual delay.
    this.searchForm.reset();
  }

  getDestinations(): void {
    const run = ++this.run;
    // Kept for the whole request, so the answer is handled by the search it was asked with, not by
    // what the field holds when it arrives.
    const search = this.searchText;
    this.isLoading$.next(true);
    const filters: Record<string, string> = { langcode: this.i18nService.language };
    if (search) {
      filters['search'] = search;
    }
    this.viewService.get<DestinationListItem[]>('/api/v1.2/destinations.json', { filters }).subscribe({
      next: (rows) => {
        if (run !== this.run) {
          // A stale answer leaves the loading state alone, since the newer request is still
          // responsible for ending it.
          return;
        }
        const list = Array.isArray(rows) ? rows : [];
        // The alias is overwritten in the row itself, so from here on url_alias is the card's link
        // and no longer the server's value.
        list.forEach((row) => (row.url_alias = destinationLink(row, this.isCordova)));
        if (!search) {
          this.headerImgs = list.slice(0, MOSAIC).map((row) => row.field_destination_banner_export);
        }
        this.destinations$.next(list);
        this.loadFailed = false;
        this.isLoading$.next(false);
      },
      error: () => {
        if (run === this.run) {
          // Cards already shown stay in place when a reload fails, and only the notice appears.
          // With none shown, the error view takes over.
          this.loadFailed = this.destinations$.value.length === 0;
          this.isLoading$.next(false);
          this.navDataService.notifyError(this.translate.instant(LOAD_FAILED));
        }
      },
    });
  }

  openDestination(row: DestinationListItem): void {
    this.customService.activityTracking({ activity_type: 'view', entity_type: 'node', id: row.nid }).subscribe();
  }

  openGForm(): void {
    this.navDataService.navigate(environment.linkGFormAddSpot, true);
  }

  /** The mosaic's seven pictures, the missing ones as the default picture. */
  get mosaic(): DestinationListItem['field_destination_banner_export'][] {
    // Always seven entries: with three pictures loaded, the last four are null, and before the
    // first load all of them are.
    return Array.from({ length: MOSAIC }, (_, i) => this.headerImgs?.[i] ?? null);
  }
}
