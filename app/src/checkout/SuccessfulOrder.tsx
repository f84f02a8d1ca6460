import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { openPage, useNavigator, useWhileOnTop } from '../navigation';
import { AppText, colors, FlareAnimation, SectionCard } from '../ui';
import { CheckoutPage, useLandscape } from './components/CheckoutPage';

export interface SuccessfulOrderProps {
  routeName: string;
  /** The amount that was sent and charged. */
  total: number;
  fullTotal: number;
  /** The day the order was placed ("dd.MM.yyyy"); today when none. */
  date?: string;
  /** Shown over a confirmation of another order: leaving goes back to it. */
  over?: boolean;
}

/** "dd.MM.yyyy" as a day, or none. */
function dayOf(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  return m === null ? undefined : new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

/**
 * The thanks after an order was sent; "На главную" leaves the checkout for a new home page. Over the
 * confirmation of another order, "Назад" goes back to it instead.
 */
export function SuccessfulOrder({ routeName, total, fullTotal, date, over }: SuccessfulOrderProps) {
  const nav = useNavigator();
  const onTop = useWhileOnTop();
  const { height } = useWindowDimensions();
  const landscape = useLandscape();
  const topOffset = landscape ? 130 : 160;
  const blockHeight = (height - topOffset) * (landscape ? 0.65 : 0.78);
  return (
    <CheckoutPage
      routeName={routeName}
      total={total}
      fullTotal={fullTotal}
      date={dayOf(date)}
      primary={{
        label: over === true ? 'Назад' : 'На главную',
        onPressed: onTop(() => {
          if (over === true && nav.canPop()) void nav.pop();
          else void openPage(nav, 'HomePage', undefined, 'untilFirst');
        }),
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
