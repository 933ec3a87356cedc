/*
 * Works out up to two upgrade discounts from the user's roles and opens the membership dialog.
 * discountOffers makes the choice and gets the role check as a callback. This runs once on init,
 * so a later role change has no effect until calculateDiscount runs again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalManagerService, RolesService } from '../../core';
import { DiscountOffer, discountOffers } from '../discount-offers';

/** The banners over the catalogue: free shipping, and the discounts an upgrade of the membership brings. */
@Component({
  selector: 'shop-banners-discount',
  standalone: false,
  templateUrl: './shop-banners-discount.component.html',
  styleUrl: './shop-banners-discount.component.scss',
})
export class ShopBannersDiscountComponent implements OnInit {
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);

  firstDiscount?: DiscountOffer;
  secondDiscount?: DiscountOffer;

  ngOnInit(): void {
    this.calculateDiscount();
  }

  calculateDiscount(): void {
    // The true asks for a match on part of a role's name.
    const offers = discountOffers((part) => this.rolesService.userHasRole(part, true));
    this.firstDiscount = offers.firstDiscount;
    this.secondDiscount = offers.secondDiscount;
  }

  openMembershipModal(): void {
    this.modalManagerService.open();
  }

  upgradeLine(offer: DiscountOffer): string {
    return `When you upgrade to ${offer.type} Membership`;
  }
}
