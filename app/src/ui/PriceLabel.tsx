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
  const struck = texts.oldPrice !== undefined;
  // A phone reads the label's own name; the browser reads its text, with the words that the
  // strike-through says to the eye kept out of sight.
  const phoneName = web ? {} : { accessibilityLabel: spokenPrice(texts) };
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.line, style]} testID={testID ?? 'price-label'} {...phoneName}>
      {struck && web ? <AppText style={styles.unseen}>было</AppText> : null}
      {struck ? (
        <AppText testID="price-old" style={oldPriceStyle ?? [style, styles.old]}>
          {texts.oldPrice}
        </AppText>
      ) : null}
      {struck && web ? <AppText style={styles.unseen}>, сейчас</AppText> : null}
      <AppText testID="price-amount" style={style}>
        {texts.amount}
      </AppText>
    </AppText>
  );
}

const web = Platform.OS === 'web';

const styles = StyleSheet.create({
  line: { textAlign: 'right' },
  // Read, not drawn: out of the line's flow, clipped to nothing.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  } as TextStyle,
  old: {
    color: colors.oldPrice,
    fontSize: 10,
    textDecorationLine: 'line-through',
    // Thickness 1.5 where the platform draws it (web).
    textDecorationStyle: 'solid',
  },
});
