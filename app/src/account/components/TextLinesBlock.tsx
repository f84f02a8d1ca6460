import { StyleSheet, View } from 'react-native';
import { AppText, colors, Tappable } from '../../ui';

/** A line with "+375" is a telephone number. */
export function isTelephoneLine(line: string): boolean {
  return line.includes('+375');
}

export interface TextLinesBlockProps {
  lines: readonly string[];
  /** Free space above the block. */
  topPadding: number;
  /** Dials a telephone line. */
  onDial: (line: string) => void;
  testID?: string;
}

/** Paragraphs, one per line; telephone lines are bold and dial their number when tapped. */
export function TextLinesBlock({ lines, topPadding, onDial, testID }: TextLinesBlockProps) {
  return (
    <View style={[styles.block, { paddingTop: topPadding }]} testID={testID}>
      {lines.map((line, i) =>
        isTelephoneLine(line) ? (
          <Tappable key={i} style={styles.line} pressedOpacity={0.4} accessibilityRole="link" onPress={() => onDial(line)}>
            <AppText style={styles.phone}>{line}</AppText>
          </Tappable>
        ) : (
          <AppText key={i} style={[styles.line, styles.text]}>
            {line}
          </AppText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  line: { marginTop: 5 },
  text: { fontSize: 14, color: colors.navy },
  phone: { fontSize: 14, fontWeight: '700', color: colors.navy },
});
