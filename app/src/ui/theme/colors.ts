// The app's colours, in one place.
export const colors = {
  /**
   * Brand red: main buttons, the scrollbar thumb, the drawer panel. One step darker than the
   * brand's #E4283D, whose white text reached 4.497:1; this one gives 4.54:1 (AA needs 4.5:1).
   */
  brandRed: '#E3273C',
  /** Action red: dialog buttons, spinners, badges, round buttons, card icons. */
  actionRed: '#E5293E',
  /**
   * Action red where it carries text or lies under it (dialog button texts, the cart's header and
   * row actions, the edit sheet's band): #E5293E gave 4.45:1 against white, this gives 4.54:1.
   */
  actionRedText: '#E3273C',
  /**
   * Action red of the alert's button texts: the alert's light grey box over the dim barrier
   * (about #F4F4F4) gave #E5293E 3.9:1 and #E3273C 4.13:1; this gives 4.6:1.
   */
  dialogRed: '#D52538',
  /** Navy: texts and header bands. */
  navy: '#0B2031',
  white: '#FFFFFF',
  black: '#000000',
  /** Snack bar of a confirmation. */
  snackConfirm: '#0B2031',
  /** Snack bar of a warning: white on #F44336 gave 3.68:1, on this 4.53:1. */
  snackWarning: '#D93C30',
  /** Struck-through old price: #AFAFAF gave 2.19:1 on white, this gives 4.54:1. */
  oldPrice: '#767676',
  /** Picker sheet buttons: #2196F3 gave 3.12:1 on white, this (the same blue, darker) 4.53:1. */
  pickerBlue: '#1B7AC5',
  /** Field outline while it shows an error. */
  errorRed: '#F44336',
  /** A field's error message: #F44336 on white gave 3.68:1, this gives 4.53:1. */
  errorMessage: '#D93C30',
  /** Fill of a field whose value cannot be changed there (the profile's telephone). */
  disabledFieldFill: '#EEF0F2',
  /** Its text: 4.78:1 on that fill. */
  disabledFieldText: '#5F6B75',
  /** Field outline otherwise (alpha 238 of 255). */
  fieldBorder: 'rgba(209, 213, 216, 0.9333)',
  /** Quantity selector frame. */
  lightGrey: '#E0E0E0',
  grey: '#9E9E9E',
  /** Grey of texts on white (option lines, captions, the success message): #9E9E9E gave 2.68:1, this gives 4.54:1. */
  greyText: '#767676',
  amber: '#FFC107',
  /** The count on an amber badge: white gave 1.63:1, navy gives 10.2:1. */
  onAmber: '#0B2031',
  /** The cart's dashed divider. */
  dividerGrey: '#D8D8D8',
  /** Background of the confirmation and success pages. */
  pageGrey: '#F7F7F7',
  /** Navy at 30 %: the border of an option marker not chosen. */
  navyFaint: 'rgba(11, 32, 49, 0.3)',
  /** Weight and price rows of a product card. */
  cardText: '#706E7B',
  /** The sum of the cart and of the pizza builder: #20AB2C gave 3.03:1 on white, this (the same green, darker) 4.52:1. */
  sumGreen: '#1A8923',
  /** Behind a picture that is still loading or has none. */
  picturePlaceholder: '#F3F1F4',
  /** The drawn placeholder's plate and cutlery. */
  pictureMark: '#D5D1DA',
  /** The top bar's search field: hint, icon and underline. */
  searchHint: '#E0E0E0',
  /** Thin lines between the drawer's items. */
  drawerLine: '#E2E2E2',
  /** Background of the error page. */
  errorPage: '#F7F7F7',
  /** Text of the error page: #C9C9C9 gave 1.55:1 on the page's #F7F7F7, this gives 4.56:1. */
  errorText: '#717171',
  /** The drawn map of the browser build: land, water, parks, roads and their edges, labels. */
  mapLand: '#F1EEE8',
  mapWater: '#A9D3DF',
  mapPark: '#CDE6C4',
  mapRoad: '#FFFFFF',
  mapRoadEdge: '#D9D4CB',
  mapStreet: '#FBFAF7',
  mapLabel: '#5F6B73',
  mapWaterLabel: '#4A7F97',
  /** The map's markers (the usual map-pin red) and the dot inside them. */
  mapMarker: '#EA4335',
  mapMarkerDot: '#A52714',
  /** Soft shadows of cards and the map box. */
  shadow: 'rgba(0, 0, 0, 0.1)',
  shadowStrong: 'rgba(0, 0, 0, 0.4)',
  /** Links in running text: #007AFF gave 4.02:1 on white, this (the same blue, darker) 4.58:1. */
  linkBlue: '#0071ED',
  /** The light grey disc behind the saved addresses' pin. */
  paleGrey: '#F1F2F4',
  /** The floating add button of the saved addresses. */
  addRed: '#E31E24',
  /** Black at 50 %: the layer over the code page's picture. */
  dimHalf: 'rgba(0, 0, 0, 0.5)',
} as const;

export type ColorName = keyof typeof colors;
