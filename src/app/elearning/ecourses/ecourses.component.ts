/*
 * Loads the list of e-courses and narrows it to one level. getEcourses keeps the full answer in
 * allEcourses and the visible part in ecourses, and both filters start from the full list, so
 * changing the level loses no rows. ngOnInit reads the address before the first request, since
 * getEcourses uses both the argument and the fragment. openEcourse decides between the membership
 * dialog, the payment and navigation.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import {
  CustomService,
  I18nService,
  ModalManagerService,
  ModalName,
  NavDataService,
  PaymentProduct,
  UserService,
  ViewService,
} from '../../core';
import { ECOURSES_VIEW, ECourseRecord } from './ecourse.model';
import { viewWithArgument } from '../view-argument';

/** The e-courses as cards, by qualification level; a card opens, unlocks or sells its e-course. */
@Component({
  selector: 'app-ecourses',
  standalone: false,
  templateUrl: './ecourses.component.html',
  styleUrl: './ecourses.component.scss',
})
export class EcoursesComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly customService = inject(CustomService);
  private readonly userService = inject(UserService);
  private readonly i18nService = inject(I18nService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly placeholders = [1, 2, 3, 4, 5];

  allEcourses: ECourseRecord[] = [];
  ecourses: ECourseRecord[] = [];
  qualifications: string[] = [];
  selectedQualification?: string;
  loading = false;
  loadFailed = false;

  /** The query parameter `ecourse` and the fragment, read once when the list opens. */
  private ecourseArgument = '';
  private fragment: string | null = null;
  private request?: Subscription;

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    this.ecourseArgument = snapshot.queryParamMap.get('ecourse') ?? '';
    this.fragment = snapshot.fragment;
    this.navDataService.setPageTitle('eCourses');
    this.getEcourses();
    // onLangChange reports changes only, so the first load needs its own call above.
    this.i18nService.translateService.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getEcourses());
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  getEcourses(): void {
    // Only the latest request may deliver; otherwise a slow answer in the old language could
    // replace the new one.
    this.request?.unsubscribe();
    this.loading = true;
    this.loadFailed = false;
    // Without an argument this gives a path ending in a slash and no arguments; with "12" the path
    // has no slash and the arguments are ["12"].
    const { path, args } = viewWithArgument(ECOURSES_VIEW, this.ecourseArgument);
    this.request = this.viewService.get<ECourseRecord[]>(path, { args }).subscribe({
      next: (rows) => {
        const list = Array.isArray(rows) ? rows : [];
        // Each answer rebuilds the levels, so a reload in another language shows only its own.
        this.allEcourses = list;
        this.ecourses = list;
        this.qualifications = [];
        this.selectedQualification = undefined;
        for (const row of list) {
          const level = row.field_qualification;
          // A row without a level adds nothing to the chooser but still shows in the unfiltered
          // list. The levels keep the order of first appearance.
          if (level && !this.qualifications.includes(level)) {
            this.qualifications.push(level);
          }
        }
        // This has to follow the loop, because filterByUrl looks the fragment up in the levels. It
        // runs after each answer, so on a reload the fragment applies again in place of a level
        // picked by hand.
        if (this.fragment) {
          this.filterByUrl(this.fragment);
        }
        this.loading = false;
      },
      // The rows of an earlier answer stay in the fields; loadFailed alone marks the failure.
      error: () => {
        this.loading = false;
        this.loadFailed = true;
      },
    });
  }

  /** The address's fragment: a level, or words whose first one is a level. */
  filterByUrl(fragment: string): void {
    this.selectedQualification = fragment;
    // The whole fragment is tried first, so a level containing a space can match. "Beginner
    // kiters" is no level, so "Beginner" becomes the key, while selectedQualification keeps the
    // full text.
    const key = this.qualifications.includes(fragment) ? fragment : fragment.split(' ')[0];
    this.ecourses = this.allEcourses.filter((row) => row.field_qualification === key);
  }

  filterChanged(level: string): void {
    this.selectedQualification = level;
    this.ecourses = this.allEcourses.filter((row) => row.field_qualification === level);
  }

  /**
   * openEcourse does not ask this method. A sold course without link counts as locked, yet it
   * still leads a member to the payment.
   */
  isLocked(row: ECourseRecord): boolean {
    return !row.field_link || (!this.isLoggedIn && row.anonymous_lock === '1');
  }

  /**
   * The order of the checks matters: a product is tested before the link, so a member is taken to
   * the payment even when the sold course has a link.
   */
  openEcourse(row: ECourseRecord): void {
    if (!this.isLoggedIn && (row.anonymous_lock === '1' || row.product_id)) {
      // A visitor is offered a membership; buying needs an account.
      this.modalManagerService.toggle();
    } else if (row.product_id) {
      this.purchaseEcourse(row);
    } else if (!row.field_link) {
      this.modalManagerService.toggle();
    } else {
      this.navDataService.navigate(row.field_link, true);
    }
  }

  purchaseEcourse(row: ECourseRecord): void {
    // The price charged is price_discount, not the list price. The item carries it with a decimal
    // point, "12,50" becoming "12.50", while the total passed to the dialog keeps the original
    // text.
    const product: PaymentProduct = {
      purchased_entity: {
        sku: row.sku ?? '',
        title: row.title,
        price: this.customService.replaceCommaWithDot(row.price_discount ?? ''),
        currency_code: row.price__currency_code ?? '',
      },
    };
    this.modalManagerService.open(ModalName.payment, [product], row.price_discount);
  }
}
