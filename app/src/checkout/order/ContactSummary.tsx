/*
 * Shows the contact and delivery data of an order form as captioned values, without changing the
 * form. Each value passes through one small field component, and rows that don't apply to the
 * order are left out.
 */
import { StyleSheet, View } from 'react-native';
import { DeliveryEnum, type OrderForm } from '../../core/models';
import { AppText, colors, SectionCard, StepHeader } from '../../ui';
import { couponName } from './orderFormView';

/** The confirmation's read-only card of the contact and delivery data. */
export function ContactSummary({ height, orderForm }: { height: number; orderForm: OrderForm }) {
  // Decides two rows: pickup hides the address, and any other delivery value is captioned as
  // courier delivery.
  const pickup = orderForm.delivery === DeliveryEnum.pickup;
  return (
    <SectionCard topMargin={height} testID="confirm-contact-summary">
      <StepHeader stepNumber="1" title="Контактная информация" />
      <SummaryField label="Имя" value={orderForm.name ?? ''} />
      <SummaryField label="Телефон" value={orderForm.telephone ?? ''} />
      <SummaryField label="Способ доставки" value={pickup ? 'Самовывоз' : 'Доставка курьером'} />
      {pickup ? null : <SummaryField label="Адрес" value={orderForm.address ?? ''} />}
      {orderForm.coupon !== null ? <SummaryField label="Купон" value={couponName(orderForm.coupon)} /> : null}
      {orderForm.comments ? <SummaryField label="Комментарий" value={orderForm.comments} /> : null}
    </SectionCard>
  );
}

/**
 * The testID is built from the label, "summary-Имя" for the name, so changing a caption changes
 * the id as well.
 */
export function SummaryField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field} testID={`summary-${label}`}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 12 },
  label: { color: colors.greyText, fontSize: 12, marginBottom: 3 },
  value: { color: colors.navy, fontSize: 15, fontWeight: '700' },
});
