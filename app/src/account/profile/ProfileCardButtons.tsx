/*
 * Gives the profile cards their common pair of buttons and passes each press straight to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryButton, SecondaryButton } from '../../ui';

/** "Отмена" and "Сохранить" side by side, sharing the width (10 : 1 : 10). */
export function ProfileCardButtons({ onCancel, onSave, testID }: { onCancel: () => void; onSave: () => void; testID: string }) {
  // `testID` is a prefix: "profile-contact" gives "profile-contact-cancel" and
  // "profile-contact-save", which keeps the buttons of the two cards apart.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <SecondaryButton label="Отмена" fontSize={14} fontWeight="600" height={40} onPressed={onCancel} testID={`${testID}-cancel`} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <PrimaryButton label="Сохранить" fontSize={14} fontWeight="600" height={40} onPressed={onSave} testID={`${testID}-save`} />
      </View>
    </View>
  );
}

/**
 * The widths are shares of 21: a row 210 wide gives 100, 10 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40, marginTop: 20 },
  half: { flex: 10, justifyContent: 'center' },
  gap: { flex: 1 },
});
