/** Membership levels the banners offer. */
export const MEMBERSHIP_TIER = { basic: 'Basic', plus: 'Plus', premium: 'Premium' } as const;
/**
 * The values of MEMBERSHIP_TIER, 'Basic', 'Plus' and 'Premium', not its keys, so a tier added
 * there widens this type too.
 */
export type MembershipTier = (typeof MEMBERSHIP_TIER)[keyof typeof MEMBERSHIP_TIER];

export interface DiscountOffer {
  percentuage: number;
  type: MembershipTier;
}

/** `holds(part)`: whether the user holds a role whose name contains `part`. */
export function discountOffers(holds: (part: string) => boolean): {
  firstDiscount?: DiscountOffer;
  secondDiscount?: DiscountOffer;
} {
  // Tested first and over all roles together: a user holding 'kiter_free' and 'school' gets the
  // school pair, Basic at 20 and Plus at 30.
  if (holds('school')) {
    if (holds('free')) {
      return { firstDiscount: offer(20, 'Basic'), secondDiscount: offer(30, 'Plus') };
    }
    return holds('basic') ? { firstDiscount: offer(30, 'Plus') } : {};
  }
  if (holds('free') || holds('basic')) {
    return { firstDiscount: offer(10, 'Plus'), secondDiscount: offer(20, 'Premium') };
  }
  return holds('plus') ? { firstDiscount: offer(20, 'Premium') } : {};
}

/**
 * A const has no value before its line runs, so discountOffers may be called only once this module
 * is evaluated.
 */
const offer = (percentuage: number, type: MembershipTier): DiscountOffer => ({ percentuage, type });
