import { Component, Input } from '@angular/core';
import { PlacementArray } from '@ng-bootstrap/ng-bootstrap';
import { CurrencySelectModule } from '../../shared/currency/currency-select.module';
import { LanguageSelectModule } from '../../shared/language-select/language-select.module';

const MENU_PLACEMENT: PlacementArray = ['bottom-end', 'bottom-start'];

/**
 * The header's language and currency choosers. A signed-in user's choice of language is saved to
 * the profile; a visitor's changes only the app's language.
 */
@Component({
  selector: 'app-header-choosers',
  imports: [LanguageSelectModule, CurrencySelectModule],
  template: `
    @if (language) {
      <app-language-select [isHeader]="true" [updateProfile]="!visitor" [placement]="placement" />
    }
    @if (currency && !visitor) {
      <app-currency-select />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.25rem;
    }
  `,
})
export class HeaderChoosersComponent {
  @Input() visitor = false;
  @Input() language = true;
  @Input() currency = false;
  readonly placement = MENU_PLACEMENT;
}
