import { MembershipFeature, MembershipPlan } from '../../../core/modal-manager.model';

/** A row of the FAQ view. */
export interface FaqRow {
  /** HTML. */
  title: string;
  /** HTML. */
  body: string;
}

/** The FAQ category of each role, in this order; the last one the user holds wins. */
export const CATEGORY_TERMS: readonly (readonly [string, number])[] = [
  ['kiter', 407],
  ['instructor', 408],
  ['assistant', 409],
  ['examiner', 410],
];

/** The FAQ category for the user's roles (a role containing the name counts), or none. */
export function faqCategory(holds: (name: string) => boolean): number | undefined {
  let category: number | undefined;
  for (const [role, id] of CATEGORY_TERMS) {
    if (holds(role)) {
      category = id;
    }
  }
  return category;
}

/** The plan preselected when the view starts: the second of several, else the only one. */
export function preselectedPlan(plans: MembershipPlan[]): MembershipPlan | undefined {
  return plans.length > 1 ? plans[1] : plans[0];
}

/** The class of the features block that joins it to the tab of the plan at `index`. */
export function featuresCorner(plans: MembershipPlan[], plan: MembershipPlan): string | undefined {
  const index = plans.map((p) => p.variation_id).indexOf(plan.variation_id);
  if (index === 0) {
    return 'radious-left-none';
  }
  return index === plans.length - 1 ? 'radious-right-none' : undefined;
}

/** A feature is included when its value converts to a number other than zero. */
export function isIncluded(feature: Pick<MembershipFeature, 'included'>): boolean {
  const value = Number(feature.included);
  return Number.isFinite(value) && value !== 0;
}

/** Whether the plan shows a struck-through price before its discounted one. */
export function isDiscounted(plan: Pick<MembershipPlan, 'price' | 'price_discount'>): boolean {
  return plan.price_discount !== plan.price;
}

/** Time left until `end`: whole hours (days included), minutes and seconds, padded to two digits. */
export function timeLeft(end: number, now: number): { hours: string; minutes: string; seconds: string } | null {
  const left = Math.floor((end - now) / 1000);
  if (left <= 0) {
    return null;
  }
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    hours: pad(Math.floor(left / 3600)),
    minutes: pad(Math.floor(left / 60) % 60),
    seconds: pad(left % 60),
  };
}
