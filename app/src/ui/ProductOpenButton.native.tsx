import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Tappable } from './Tappable';
import { colors } from './theme';

export interface ProductOpenButtonProps {
  onTap: () => void;
  /** What a screen reader says: the product's name with what the button does ("Своя пицца, открыть"). */
  label?: string;
}

/** The open icon in a product card's top-right corner. */
export function ProductOpenButton({ onTap, label = 'Открыть' }: ProductOpenButtonProps) {
  return (
    <Tappable onPress={onTap} style={styles.area} testID="product-open" accessibilityRole="button" accessibilityLabel={label}>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path
          d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42 9.3-9.29H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
          fill={colors.actionRed}
        />
      </Svg>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 5, right: 3, width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
