import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface SectionCardProps {
  child?: ReactNode;
  children?: ReactNode;
  topMargin?: number;
  /** Drawn instead of the white fill. */
  decoration?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white section box of the forms, padded 25 at the sides and 35 below. */
export function SectionCard({ child, children, topMargin = 0, decoration, testID }: SectionCardProps) {
  return (
    <View testID={testID ?? 'section-card'} style={[styles.box, { marginTop: topMargin }, decoration ?? styles.white]}>
      {child}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingLeft: 25, paddingTop: 0, paddingRight: 25, paddingBottom: 35 },
  white: { backgroundColor: colors.white },
});
