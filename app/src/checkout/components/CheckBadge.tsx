/*
 * Draws a white tick on a red disc, and lets touches through to the tile beneath it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../ui';

/** The red round check mark of a chosen tile, 20 across. */
export function CheckBadge() {
  return (
    <View style={styles.badge} pointerEvents="none" testID="check-badge">
      <Svg width={14} height={14} viewBox="0 0 24 24">
        <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill={colors.white} />
      </Svg>
    </View>
  );
}

/**
 * The radius must stay half the side (10 of 20) for the badge to be a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
});
