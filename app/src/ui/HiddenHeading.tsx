import { StyleSheet } from 'react-native';
import { AppText } from './AppText';

/**
 * A page's level-one heading for screen readers where the page draws no title of its own (the home
 * page's tiles): read and reached like any heading, drawn nowhere.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <AppText role="heading" aria-level={1} style={styles.hidden} testID="page-heading">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // One pixel, clipped: still "rendered" for the browser's focus and accessibility tree.
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
