import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { PlacementArray } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, switchMap, tap } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { ViewService } from '../../core/drupal8/view.service';
import { NavDataService } from '../../core/nav-data.service';
import { CurrencyItem, CurrencyList } from './currency.model';
import { CurrencyService } from './currency.service';

const MENU_PLACEMENT: PlacementArray = ['bottom-end', 'bottom-start', 'top-end', 'top-start'];

/**
 * The currency chooser: a menu of the back end's currencies. A choice is sent to the back end,
 * kept on the device and, for a signed-in user, saved in the profile.
 */
@Component({
  selector: 'app-currency-select',
  standalone: false,
  templateUrl: './currency-select.component.html',
  styleUrl: './currency-select.component.scss',
})
export class CurrencySelectComponent implements OnInit {
  @Input() btnClass = 'bg-color-light-blue';
  /** Fires after a choice has been saved. */
  @Output() readonly update = new EventEmitter<void>();

  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly currencyService = inject(CurrencyService);
  private readonly translate = inject(TranslateService);

  selectedCurrency = '';
  currencies: CurrencyItem[] = [];
  saving = false;
  /** On a content page the menu opens at the left edge and scrolls past 40 % of the window. */
  contentPage = false;
  placement: PlacementArray = MENU_PLACEMENT;

  ngOnInit(): void {
    this.selectedCurrency = this.translate.instant('Select currency');
    this.getCurrencies();
    const profile = this.navDataService.currentUserProfile;
    const preferred = profile?.['field_preferred_currency'];
    const shown =
      profile && preferred !== null && preferred !== undefined
        ? String(preferred)
        : this.currencyService.getCurrencyFromStorage();
    this.setCurrency(shown, false);
    if (this.navDataService.currentPage.indexOf('gutenberg') === 1) {
      this.btnClass = 'bg-info';
      this.contentPage = true;
      this.placement = ['bottom-start', 'top-start'];
    }
  }

  /** Each selector loads the list itself; a failed load leaves the menu empty. */
  getCurrencies(): void {
    this.viewService.get<CurrencyList>('/api/currencies').subscribe({
      next: (answer) => (this.currencies = Array.isArray(answer?.list) ? answer.list : []),
      error: () => undefined,
    });
  }

  setCurrency(code: string, save = true): void {
    if (!code) {
      this.selectedCurrency = this.currencyService.defaultCurrency;
      return;
    }
    if (!save) {
      this.selectedCurrency = code;
      return;
    }
    this.saving = true;
    this.customService
      .setCurrency(code)
      .pipe(switchMap(() => (this.userService.isLoggedIn ? this.saveInProfile(code) : of(null))))
      .subscribe({
        next: () => {
          this.selectedCurrency = code;
          this.saving = false;
          this.currencyService.setCurrencyInStorage(code);
          this.update.emit();
        },
        error: () => {
          this.saving = false;
          this.navDataService.notifyError(this.translate.instant('An error occured switching the currency'));
        },
      });
  }

  /** The user's preferred currency, then the profile again; the screens redraw with it. */
  private saveInProfile(code: string): Observable<unknown> {
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    return this.userService.update(uid, { field_preferred_currency: { target_id: code } }).pipe(
      switchMap(() => this.navDataService.initProfile()),
      tap(() => {
        this.navDataService.appReady = false;
        setTimeout(() => (this.navDataService.appReady = true));
      }),
    );
  }
}
