// The app's colours, in one place.
export const colors = {
  /** Brand red: main buttons, the scrollbar thumb, the drawer panel. */
  brandRed: '#E4283D',
  /** Action red: dialog buttons, spinners, badges, round buttons, card icons. */
  actionRed: '#E5293E',
  /** Navy: texts and header bands. */
  navy: '#0B2031',
  white: '#FFFFFF',
  black: '#000000',
  /** Snack bar of a confirmation. */
  snackConfirm: '#0B2031',
  /** Snack bar of a warning. */
  snackWarning: '#F44336',
  /** Struck-through old price. */
  oldPrice: '#AFAFAF',
  /** Picker sheet buttons. */
  pickerBlue: '#2196F3',
  /** Field outline while it shows an error. */
  errorRed: '#F44336',
  /** Field outline otherwise (alpha 238 of 255). */
  fieldBorder: 'rgba(209, 213, 216, 0.9333)',
  /** Quantity selector frame. */
  lightGrey: '#E0E0E0',
  grey: '#9E9E9E',
  amber: '#FFC107',
  /** Amounts to pay: the cart's sums and row prices. */
  priceGreen: '#20AB2C',
  /** The cart's dashed divider. */
  dividerGrey: '#D8D8D8',
  /** Background of the confirmation and success pages. */
  pageGrey: '#F7F7F7',
  /** The top bar's search field: hint, icon and underline. */
  searchHint: '#E0E0E0',
  /** Thin lines between the drawer's items. */
  drawerLine: '#E2E2E2',
  /** Background of the error page. */
  errorPage: '#F7F7F7',
  /** Text of the error page. */
  errorText: '#C9C9C9',
} as const;

export type ColorName = keyof typeof colors;
