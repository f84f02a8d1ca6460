/*
 * Shows the chosen payment method with the picture and label from the chooser's own tile table, so
 * both screens name it alike.
 */
import { Image, StyleSheet, View } from 'react-native';
import { PayEnum, type OrderForm } from '../../core/models';
import { AppText, assetImage, colors, SectionCard, StepHeader } from '../../ui';
import { paymentTiles } from '../order/PaymentMethodChooser';

/** Step 2 of the confirmation: how the order is paid. */
export function PaymentSummary({ orderForm }: { orderForm: OrderForm }) {
  // An order with no method chosen yet is shown as cash.
  const method = orderForm.pay ?? PayEnum.cash;
  // A method without a tile falls back to the first tile, so the table must not be empty: the
  // picture and label are read from the result unchecked.
  const tile = paymentTiles.find((t) => t.method === method) ?? paymentTiles[0];
  return (
    <SectionCard topMargin={20} testID="confirm-payment-summary">
      <StepHeader stepNumber="2" title="Способ оплаты" />
      <View style={styles.row}>
        <Image source={assetImage(tile.image)} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.text} testID="confirm-payment-method">
          {tile.label}
        </AppText>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 60, marginRight: 15 },
  text: { color: colors.navy, fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
