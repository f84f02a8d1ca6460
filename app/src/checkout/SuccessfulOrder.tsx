import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { openHomePage } from '../catalogue';
import { useNavigator } from '../shell/navigation';
import { AppText, colors, FlareAnimation, PrimaryButton, SectionCard } from '../ui';
import { OrderTotalsBar } from './components/OrderTotalsBar';
import { orderDateText } from './components/dateText';

export interface SuccessfulOrderProps {
  routeName: string;
  /** The amount that was sent and charged. */
  total: number;
  fullTotal: number;
}

/** The thanks after an order was sent; "На главную" leaves the checkout for a new home page. */
export function SuccessfulOrder({ routeName, total, fullTotal }: SuccessfulOrderProps) {
  const nav = useNavigator();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const topOffset = landscape ? 130 : 160;
  const blockHeight = (height - topOffset) * (landscape ? 0.65 : 0.78);
  return (
    <View style={styles.page} testID={routeName}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SectionCard topMargin={topOffset}>
          <View style={[styles.block, { height: blockHeight }]}>
            <FlareAnimation asset="flare/Success_Check.flr" animation="Untitled" width={200} height={landscape ? 100 : 200} testID="success-animation" />
            <AppText style={styles.text}>Спасибо за заказ. Наш оператор свяжется с Вами в ближайшее время.</AppText>
          </View>
        </SectionCard>
        <View style={styles.button}>
          <PrimaryButton label="На главную" onPressed={() => void openHomePage(nav, 'untilFirst')} testID="success-home" />
        </View>
      </ScrollView>
      <OrderTotalsBar height={landscape ? 140 : 175} dateText={orderDateText()} total={total} fullTotal={fullTotal} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the whole page frame: a frame that grows with its content cannot bound the scroll view.
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.pageGrey },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 20, color: colors.grey, fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 25, paddingTop: 30 },
});
