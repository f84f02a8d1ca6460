/*
 * Draws two full-width buttons, one filled and one outlined, each a Tappable around a single
 * centred line of text. The shared style sheet gives the resting look, and values passed by the
 * caller come after it in the style array, so a given colour, font or height wins over the sheet.
 * Neither button keeps state: a press goes from Tappable straight to the caller's onPressed.
 */
import { Image, StyleSheet, View, type ColorValue } from 'react-native';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { colors, type FontWeightValue } from './theme';
import { assetImage } from './assetTable';

export interface PrimaryButtonProps {
  onPressed: () => void;
  /**
   * The arrow is laid over the right end and takes no room in the row, so the label stays centred
   * on the whole button with or without it.
   */
  showArrow?: boolean;
  label?: string;
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeightValue;
  /** 50 unless a row asks for less. */
  height?: number;
  /**
   * Without it the button answers to 'primary-button', so two on one page need ids of their own to
   * be told apart.
   */
  testID?: string;
}

/** The filled main button, 50 high with round ends, under a soft shadow. */
export function PrimaryButton({
  onPressed,
  showArrow = false,
  label = '',
  backgroundColor = colors.brandRed,
  textColor = colors.white,
  fontSize = 18,
  fontWeight = '900',
  height,
  testID,
}: PrimaryButtonProps) {
  // A height of 40 keeps the radius of 25, still over half the height, so the ends stay round;
  // above 50 they would get a straight part.
  return (
    <Tappable
      onPress={onPressed}
      pressedOpacity={0.7}
      style={[styles.primary, { backgroundColor }, height !== undefined ? { height } : null]}
      accessibilityRole="button"
      testID={testID ?? 'primary-button'}
    >
      <AppText numberOfLines={1} style={[styles.label, { color: textColor, fontSize, fontWeight }]}>
        {label}
      </AppText>
      {showArrow ? (
        <View style={styles.arrowHolder} pointerEvents="none">
          <Image source={assetImage('image/arrow_right.png')} style={styles.arrow} resizeMode="contain" testID="primary-button-arrow" />
        </View>
      ) : null}
    </Tappable>
  );
}

export interface SecondaryButtonProps {
  onPressed: () => void;
  label?: string;
  fontSize?: number;
  fontWeight?: FontWeightValue;
  /** 50 unless a row asks for less. */
  height?: number;
  testID?: string;
}

/** The outlined button: the same shape without fill, navy text. */
export function SecondaryButton({ onPressed, label = '', fontSize = 18, fontWeight = '900', height, testID }: SecondaryButtonProps) {
  return (
    <Tappable
      onPress={onPressed}
      pressedOpacity={0.4}
      style={[styles.secondary, height !== undefined ? { height } : null]}
      accessibilityRole="button"
      testID={testID ?? 'secondary-button'}
    >
      <AppText numberOfLines={1} style={[styles.label, { color: colors.navy, fontSize, fontWeight }]}>
        {label}
      </AppText>
    </Tappable>
  );
}

/**
 * With the 1-wide border this takes 14 of the width against the filled button's 30, which leaves
 * 16 more for the label.
 */
const secondaryPadding = 6;

const styles = StyleSheet.create({
  primary: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 15,
    boxShadow: '0px 6px 20px rgba(0, 0, 0, 0.25)',
  },
  secondary: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    justifyContent: 'center',
    // The label is centred: a narrow padding lets a long one ("Забыли пароль?" on a small phone) show whole.
    paddingHorizontal: secondaryPadding,
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  label: { textAlign: 'center' },
  arrowHolder: { position: 'absolute', right: 25, top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: 21, height: 13 },
});
