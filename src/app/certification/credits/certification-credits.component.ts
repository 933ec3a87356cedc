/*
 * Lists the credit packs on sale and passes the chosen one to the payment modal. On init the
 * role's display name is read first, since creditOffers() needs it along with the role test to
 * work out the discount and the upgrade boxes; then the products are fetched. purchaseCredit()
 * does not apply that discount: the price comes with each product as price_discount.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  CustomService,
  ModalManagerService,
  ModalName,
  NavDataService,
  PaymentProduct,
  RolesService,
  ViewService,
} from '../../core';
import { CreditProduct, UpgradeOffer, creditOffers } from './credit-offers';

const CREDIT_PRODUCTS_VIEW = '/api/v1/credit_products.json';

/** The credit packs with the user's price, paid through the payment modal. */
@Component({
  selector: 'app-certification-credits',
  standalone: false,
  templateUrl: './certification-credits.component.html',
  styleUrl: './certification-credits.component.scss',
})
export class CertificationCreditsComponent implements OnInit {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly customService = inject(CustomService);
  private readonly translate = inject(TranslateService);

  discountPercentage?: string;
  offerBoxesInfo: UpgradeOffer[] = [];
  products?: CreditProduct[];
  roleNameForTitle = '';

  ngOnInit(): void {
    try {
      localStorage.setItem('previousUrl', this.navDataService.currentPage);
    } catch {
      // storage refused: the key is only written
    }
    this.roleNameForTitle = this.navDataService.currentUserProfile?.current_role?.display_name ?? '';
    // The arrow keeps userHasRole bound to its service. A 'Kiter Premium' title without any school
    // role, for example, gives '20'.
    const offers = creditOffers((role, partial) => this.rolesService.userHasRole(role, partial), this.roleNameForTitle);
    this.discountPercentage = offers.discountPercentage;
    this.offerBoxesInfo = offers.offerBoxesInfo;
    this.navDataService.setPageTitle(this.translate.instant('Certification Credits'));
    this.getCredits();
  }

  getCredits(): void {
    this.viewService.get<CreditProduct[]>(CREDIT_PRODUCTS_VIEW).subscribe({
      // An answer that is not a list counts as no products; a failed request leaves products as it
      // was, undefined on the first load.
      next: (rows) => (this.products = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  purchaseCredit(product: CreditProduct): void {
    const products: PaymentProduct[] = [
      {
        purchased_entity: {
          sku: product.sku,
          title: `${product.field_certification_credits} ${product.type}`,
          price: this.customService.replaceCommaWithDot(product.price_discount),
          currency_code: product.price__currency_code,
        },
      },
    ];
    // The total keeps the view's own spelling, while the entity's price above went through
    // replaceCommaWithDot().
    this.modalManagerService.open(ModalName.payment, products, product.price_discount);
  }

  openModalSubscription(): void {
    this.modalManagerService.open();
  }

  openHistory(): void {
    this.navDataService.navigate('/credits-history');
  }
}
