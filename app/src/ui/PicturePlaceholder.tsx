import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from './theme';

export interface PicturePlaceholderProps {
  style?: StyleProp<ViewStyle>;
  /** Paints the soft ground behind the drawing (off where the box has a ground of its own). */
  filled?: boolean;
}

/** Stands in for a picture that is missing or could not be loaded: a plate between a fork and a knife. */
export function PicturePlaceholder({ style, filled = true }: PicturePlaceholderProps) {
  return (
    <View
      style={[styles.box, filled ? styles.filled : null, style]}
      testID="picture-placeholder"
      accessibilityLabel="Нет фото"
      accessibilityRole="image"
    >
      <Svg width="60%" height="60%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
        <Circle cx={50} cy={50} r={27} stroke={colors.pictureMark} strokeWidth={4} fill="none" />
        <Circle cx={50} cy={50} r={17} stroke={colors.pictureMark} strokeWidth={2.5} fill="none" />
        {/* fork */}
        <Path d="M10 22v16a5 5 0 0 0 4 5v35h4V43a5 5 0 0 0 4-5V22h-3v14h-2V22h-3v14h-2V22z" fill={colors.pictureMark} />
        {/* knife */}
        <Path d="M86 22c-5 3-7 11-7 22h4v34h4V22z" fill={colors.pictureMark} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filled: { backgroundColor: colors.picturePlaceholder },
});
