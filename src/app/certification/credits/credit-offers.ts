/** A pack of certification credits, a row of the credit products view. */
export interface CreditProduct {
  sku: string;
  field_certification_credits: string | number;
  type: string;
  price: string;
  price_discount: string;
  price__currency_code: string;
}

export interface UpgradeOffer {
  percentual: number;
  memberType: string;
}

export interface CreditOffers {
  discountPercentage?: '10' | '20' | '30';
  offerBoxesInfo: UpgradeOffer[];
}

/** `userHasRole` of the roles service: exact, or partial (some role contains the text). */
export type RoleTest = (role: string | readonly string[], partial?: boolean) => boolean;

const PLUS_CENTER: UpgradeOffer = { percentual: 30, memberType: 'Plus VEZ Center' };
const PREMIUM: UpgradeOffer = { percentual: 20, memberType: 'Premium' };

/**
 * The discount that applies and the upgrade that would give one. The rules run in order and a
 * later one overrides what an earlier one set.
 */
export function creditOffers(hasRole: RoleTest, roleNameForTitle: string | undefined): CreditOffers {
  const result: CreditOffers = { offerBoxesInfo: [] };
  const lastWord = String(roleNameForTitle ?? '')
    .split(' ')
    .pop();
  const school = hasRole('school', true);
  if (hasRole('examiner')) {
    result.discountPercentage = '30';
  }
  if (hasRole('school_free')) {
    result.discountPercentage = '10';
    result.offerBoxesInfo = [PLUS_CENTER];
  }
  if (hasRole('school_basic')) {
    result.discountPercentage = '20';
    result.offerBoxesInfo = [PLUS_CENTER];
  }
  if (hasRole(['school_plus', 'school_premium'])) {
    result.discountPercentage = '30';
  }
  if (lastWord === 'Plus' && !school) {
    result.discountPercentage = '10';
  }
  if (lastWord === 'Premium' && !school) {
    result.discountPercentage = '20';
  }
  const instructor = hasRole('instructor', true);
  if (instructor && hasRole('basic', true)) {
    result.offerBoxesInfo = [PREMIUM];
  }
  if (instructor && hasRole('plus', true)) {
    result.offerBoxesInfo = [PREMIUM];
  }
  return result;
}
