import { Platform, StyleSheet, type TextStyle, type StyleProp } from 'react-native';
import { roundCents } from '../core/lib/numbers';
import { AppText } from './AppText';
import { colors } from './theme';

/** Two decimals, rounded to the nearest hundredth. */
export function twoDecimals(value: number): string {
  return roundCents(value).toFixed(2);
}

export interface PriceLabelTexts {
  /** The struck old price, when shown. */
  oldPrice?: string;
  /** The amount line. */
  amount: string;
}

export interface PriceLabelValues {
  price: number;
  showDiscount: boolean;
  discountPercent: number;
  finalPrice?: number | null;
  timesPrefix: boolean;
}

/** The two spans of a price label. */
export function priceLabelTexts({ price, showDiscount, discountPercent, finalPrice, timesPrefix }: PriceLabelValues): PriceLabelTexts {
  const prefix = timesPrefix ? 'x' : '';
  const amount = finalPrice ?? price - (price * discountPercent) / 100;
  const texts: PriceLabelTexts = { amount: `${prefix} ${twoDecimals(amount)} руб.` };
  if (discountPercent > 0 && showDiscount) texts.oldPrice = ` ${twoDecimals(price)} `;
  return texts;
}

export interface PriceLabelProps extends PriceLabelValues {
  style?: StyleProp<TextStyle>;
  oldPriceStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a screen reader says for the label: the struck price is read as the old one. */
export function spokenPrice(texts: PriceLabelTexts): string {
  const amount = texts.amount.trim();
  return texts.oldPrice === undefined ? amount : `было ${texts.oldPrice.trim()}, сейчас ${amount}`;
}

/** One line of price text, aligned to the end and cut with an ellipsis. */
export function PriceLabel({ style, oldPriceStyle, testID, ...values }: PriceLabelProps) {
  const texts = priceLabelTexts(values);
  // A phone reads the label's own name. The browser reads its text, with the words that the
  // strike-through says to the eye ("было", "сейчас") added for the ear alone (spokenBefore).
  const phoneName = web ? {} : { accessibilityLabel: spokenPrice(texts) };
  const struck = texts.oldPrice !== undefined;
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.line, style]} testID={testID ?? 'price-label'} {...phoneName}>
      {struck ? (
        <AppText testID="price-old" style={oldPriceStyle ?? [style, styles.old]} {...spokenBefore('было')}>
          {texts.oldPrice}
        </AppText>
      ) : null}
      <AppText testID="price-amount" style={style} {...(struck ? spokenBefore(', сейчас') : {})}>
        {texts.amount}
      </AppText>
    </AppText>
  );
}

const web = Platform.OS === 'web';
let spokenWordsReady = false;

/**
 * Words a screen reader says before a span and the eye never sees: the span's generated content,
 * clipped to nothing. Being generated, they stay out of the page's text (a copy, a search).
 */
function spokenBefore(words: string): object {
  if (!web) return {};
  addSpokenWordsRule();
  return { dataSet: { spokenBefore: words } };
}

/** The rule that says a `data-spoken-before` attribute's words (the browser build). */
export function addSpokenWordsRule(): void {
  if (!spokenWordsReady && typeof document !== 'undefined') {
    spokenWordsReady = true;
    const sheet = document.createElement('style');
    sheet.textContent =
      '[data-spoken-before]::before{content:attr(data-spoken-before) " ";position:absolute;width:1px;height:1px;' +
      'overflow:hidden;clip-path:inset(50%);white-space:nowrap;text-decoration:none}';
    document.head.appendChild(sheet);
  }
}

const styles = StyleSheet.create({
  line: { textAlign: 'right' },
  old: {
    color: colors.oldPrice,
    fontSize: 10,
    textDecorationLine: 'line-through',
    // Thickness 1.5 where the platform draws it (web).
    textDecorationStyle: 'solid',
  },
});
