import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors } from './theme';

export interface StepHeaderProps {
  stepNumber?: string;
  title?: string;
}

/**
 * A form section's header: an optional numbered navy badge and the title. The row is the section's
 * heading (level two, under the page's title), the step number read as part of it.
 */
export function StepHeader({ stepNumber, title = '' }: StepHeaderProps) {
  const numbered = stepNumber !== undefined && stepNumber !== '';
  const heading = title
    ? { accessible: true, role: 'heading' as const, 'aria-level': 2, 'aria-label': numbered ? `${stepNumber}. ${title}` : title }
    : {};
  return (
    <View style={styles.row} testID="step-header" {...heading}>
      {numbered ? (
        <View style={styles.badge} testID="step-badge">
          <AppText style={styles.number}>{stepNumber}</AppText>
        </View>
      ) : null}
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * The badge's radius is half its 24 side, which makes it a circle. `flexShrink` lets a long title
 * wrap beside the badge instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 25, marginBottom: 20 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 0.5,
    paddingBottom: 1.5,
    marginRight: 15,
  },
  number: { color: colors.white, fontSize: 14, fontWeight: '700' },
  title: { color: colors.navy, fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
