/** One item of a dropdown header action. */
export interface HeaderActionOption {
  /** HTML, shown sanitised. */
  content: string;
  optionClass?: string;
  action?: () => void;
}

/** The header's left button or one of its right actions. */
export interface HeaderAction {
  type: 'button' | 'dropdown';
  /** A button whose icon is "icon-shopping-cart" also shows the cart count. */
  iconClass: string;
  btnClass?: string;
  /** The header shows the action only when true. */
  display: boolean;
  action?: () => void;
  /** Dropdown items. */
  options?: HeaderActionOption[];
}
