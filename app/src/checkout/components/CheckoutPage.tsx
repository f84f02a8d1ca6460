import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors, PrimaryButton, SecondaryButton } from '../../ui';
import { orderDateText } from './dateText';
import { OrderTotalsBar } from './OrderTotalsBar';

export interface PageButton {
  label: string;
  onPressed: () => void;
  testID: string;
}

export interface CheckoutPageProps {
  routeName: string;
  /** The totals band's amounts. */
  total: number;
  fullTotal: number;
  /** The day the band shows; today when none. */
  date?: Date;
  scrollRef?: Ref<ScrollView>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The main button under the content, and the plain one beneath it. */
  primary: PageButton;
  secondary?: PageButton;
  /** Laid over everything (the busy overlay). */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** Whether the window is wider than high. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

/**
 * The frame of the checkout, confirmation and success pages: a light grey page whose content and
 * buttons scroll under the red totals band fixed at the top.
 */
export function CheckoutPage({
  routeName,
  total,
  fullTotal,
  date,
  scrollRef,
  onScroll,
  primary,
  secondary,
  overlay,
  children,
}: CheckoutPageProps) {
  const landscape = useLandscape();
  return (
    <View style={styles.page} testID={routeName}>
      {/* Read first, as it is drawn: the band stands over the top of the content. */}
      <OrderTotalsBar height={landscape ? 140 : 175} dateText={orderDateText(date)} total={total} fullTotal={fullTotal} />
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
        <View style={styles.buttons}>
          <PrimaryButton label={primary.label} onPressed={primary.onPressed} testID={primary.testID} />
          {secondary ? (
            <>
              <View style={styles.gap} />
              <SecondaryButton label={secondary.label} onPressed={secondary.onPressed} testID={secondary.testID} />
            </>
          ) : null}
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the whole page frame: a frame that grows with its content cannot bound the scroll view.
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.pageGrey },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  buttons: { paddingHorizontal: 25, paddingTop: 30 },
  gap: { height: 15 },
});
