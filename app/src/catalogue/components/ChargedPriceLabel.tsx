import type { StyleProp, TextStyle } from 'react-native';
import { PriceLabel } from '../../ui';
import { isReduced, type ChargedPrice } from './chargedPrice';

export interface ChargedPriceLabelProps {
  price: ChargedPrice;
  timesPrefix: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** What the cart takes; when that is less than the list price, the list price struck through before it. */
export function ChargedPriceLabel({ price, timesPrefix, style, testID }: ChargedPriceLabelProps) {
  return (
    <PriceLabel
      style={style}
      price={price.list}
      discountPercent={isReduced(price) ? 1 : 0}
      finalPrice={price.charged}
      showDiscount
      timesPrefix={timesPrefix}
      testID={testID}
    />
  );
}
