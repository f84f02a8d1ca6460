/*
 * Shows the chosen coupon's name in a disabled text field, under a tappable layer that opens a
 * picker sheet. The choice is held as an index into the coupons prop, and the coupon derived from
 * it drives the field text, the accessibility label and the clear button. Picking and clearing
 * report to the parent at once; the field's save callback reports the derived coupon again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Coupon } from '../../core/models';
import type { PageNavigatorHandle } from '../../navigation';
import { colors, LabeledTextField, SectionCard, showPickerSheet, StepHeader, Tappable, TextController } from '../../ui';
import { CloseIcon } from '../components/CloseIcon';
import { couponName } from './orderFormView';

export interface CouponChooserProps {
  coupons: Coupon[];
  /** The navigator the picker sheet goes on. */
  navigator: PageNavigatorHandle;
  onCouponChosen: (coupon: Coupon | null) => void;
}

/** Step 2 for a customer with coupons: one of them may be applied to the order. */
export function CouponChooser({ coupons, navigator, onCouponChosen }: CouponChooserProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // The initializer function runs on the first render only, so one controller lasts for the
  // component's lifetime.
  const [shown] = useState(() => new TextController());
  // The bound check covers a list that shrinks after a choice: index 2 with two coupons left gives
  // null, not undefined.
  const chosen = selectedIndex !== null && selectedIndex < coupons.length ? coupons[selectedIndex] : null;

  // Depends on the derived coupon, so the text also follows a changed coupons prop, not only a
  // tap.
  useEffect(() => {
    shown.text = couponName(chosen);
  }, [chosen, shown]);

  const pickCoupon = () => {
    void showPickerSheet(navigator, {
      label: 'Выбор купона',
      items: coupons.map(couponName),
      initialIndex: selectedIndex ?? 0,
      // The index refers to the coupons array captured when the sheet was opened.
      onSelected: (index) => {
        onCouponChosen(coupons[index] ?? null);
        setSelectedIndex(index);
      },
    });
  };

  const clearCoupon = () => {
    onCouponChosen(null);
    setSelectedIndex(null);
  };

  const saveChoice = () => onCouponChosen(chosen);

  return (
    <SectionCard topMargin={20} testID="checkout-coupon-section">
      <StepHeader stepNumber="2" title="Выбор купона" />
      <View>
        <LabeledTextField
          hint="Выберите купон"
          controller={shown}
          enabled={false}
          onSaved={saveChoice}
          focusable={false}
          testID="checkout-coupon-field"
        />
        {/* The field's one stop: says what it chooses and the coupon chosen. */}
        <Tappable
          style={[styles.area, chosen !== null ? styles.areaWithClear : null]}
          onPress={pickCoupon}
          accessibilityRole="button"
          accessibilityLabel={chosen !== null ? `Купон: ${couponName(chosen)}` : 'Выберите купон'}
          testID="checkout-coupon"
        />
        {chosen !== null ? (
          <Tappable
            style={styles.clear}
            pressedOpacity={0.4}
            onPress={clearCoupon}
            accessibilityRole="button"
            accessibilityLabel="Убрать купон"
            testID="checkout-coupon-clear"
          >
            <CloseIcon size={18} color={colors.navy} />
          </Tappable>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The 50 in areaWithClear equals the width of clear, so the two touch targets sit side by side
 * without overlapping.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 0 },
  areaWithClear: { right: 50 },
  clear: { position: 'absolute', right: 0, top: 0, bottom: 5, width: 50, alignItems: 'center', justifyContent: 'center' },
});
