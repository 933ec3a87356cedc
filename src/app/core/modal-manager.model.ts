/** The contents the application modal can show. */
export enum ModalName {
  instructorCoachPromo = 'instructor_coach_promo',
  subscriptions = 'subscriptions',
  payment = 'payment',
  languageSuggest = 'language_suggest',
  studentCertInfo = 'student_cert_info',
  requestHomeAddress = 'request-home-address',
}

/** Answers of the confirm dialog. */
/** Buttons of a confirm dialog: the "yes" and "no" answers, their colours, and a cancel button. */
export interface ConfirmModalButtons {
  yes: string;
  no: string;
  yesColor?: string;
  noColor?: string;
  cancel?: string;
  icon?: 'warning';
}

export enum ModalResult {
  yes = 0,
  no = 1,
  closedByUser = 2,
}

/** Options of the next opening, as the widget kit's modal takes them. */
export interface ModalOptions {
  size: 'sm' | 'lg' | 'xl';
  windowClass?: string;
  modalDialogClass?: string;
}

/**
 * A product handed to the payment content. Cart lines have the type "shop" and a quantity;
 * e-courses and certification credits have neither, and e-courses no title.
 */
export interface PaymentProduct {
  purchased_entity: {
    sku: string;
    title?: string;
    /** Decimal text with a point and two decimals. */
    price: string;
    currency_code: string;
    type?: 'shop' | 'subscription' | '';
    /** Whole number as text. */
    quantity?: string;
  };
  /** Added by the payment when the product becomes an order item. */
  type?: string;
  quantity?: string;
  unit_price?: { number: number; currency_code: string };
}

/** One feature line of a membership plan. */
export interface MembershipFeature {
  /** HTML. */
  details: string;
  icon: string;
  included: number | string;
  /** Added when the plans are loaded. */
  title?: string;
  /** Added when the plans are loaded, for features whose detail differs between plans. */
  description?: string;
}

/** One benefit of a membership plan: a picture (image-style record) above its text. */
export interface MembershipBenefit {
  image: Record<string, string> | string;
  /** HTML. */
  details: string;
}

/** A row of the membership plans view. */
export interface MembershipPlan {
  variation_id: number | string;
  product_title: string;
  /** HTML introduction. */
  body: string;
  field_membership_plan: string;
  price: string;
  price_discount: string;
  price__currency_code: string;
  field_features_export: MembershipFeature[];
  field_benefits_export?: MembershipBenefit[];
}
