/*
 * Shows the closing page of the checkout: a success animation and a thank-you text inside the
 * common checkout frame. Both amounts come in as props and are passed straight to the frame, so
 * nothing here depends on what the cart holds by now. The single button opens the home page with
 * the 'untilFirst' mode, and its handler is wrapped by the on-top guard.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { openPage, useNavigator, useWhileOnTop } from '../navigation';
import { AppText, colors, FlareAnimation, SectionCard } from '../ui';
import { CheckoutPage, useLandscape } from './components/CheckoutPage';

export interface SuccessfulOrderProps {
  routeName: string;
  /** The amount that was sent and charged. */
  total: number;
  fullTotal: number;
}

/** The thanks after an order was sent; "На главную" leaves the checkout for a new home page. */
export function SuccessfulOrder({ routeName, total, fullTotal }: SuccessfulOrderProps) {
  const nav = useNavigator();
  const onTop = useWhileOnTop();
  const { height } = useWindowDimensions();
  const landscape = useLandscape();
  const topOffset = landscape ? 130 : 160;
  // The card's share of the height left under the offset. A portrait window 800 high gives (800 -
  // 160) * 0.78 = 499.2; a landscape one 400 high gives (400 - 130) * 0.65 = 175.5.
  const blockHeight = (height - topOffset) * (landscape ? 0.65 : 0.78);
  return (
    <CheckoutPage
      routeName={routeName}
      total={total}
      fullTotal={fullTotal}
      primary={{
        label: 'На главную',
        onPressed: onTop(() => void openPage(nav, 'HomePage', undefined, 'untilFirst')),
        testID: 'success-home',
      }}
    >
      <SectionCard topMargin={topOffset}>
        <View style={[styles.block, { height: blockHeight }]}>
          <FlareAnimation
            asset="flare/Success_Check.flr"
            animation="Untitled"
            width={200}
            height={landscape ? 100 : 200}
            testID="success-animation"
            label="Заказ принят"
          />
          <AppText style={styles.text}>Спасибо за заказ. Наш оператор свяжется с Вами в ближайшее время.</AppText>
        </View>
      </SectionCard>
    </CheckoutPage>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 20, color: colors.greyText, fontSize: 16, textAlign: 'center' },
});
