import { StyleSheet, View } from 'react-native';
import { AppText, colors, Tappable, useCloseCurrentRoute } from '../../ui';

/** "Подтвердите действие": removing a line from the cart asks first. */
export function BaskItemDeleteDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseCurrentRoute();
  return (
    <View style={styles.box} testID="bask-delete-dialog" accessibilityRole="alert">
      <View style={styles.texts}>
        <AppText style={styles.title}>Подтвердите действие</AppText>
        <AppText style={styles.message}>Вы дейcтвительно хотите удалить товар из корзины?</AppText>
      </View>
      <View style={styles.actions}>
        <Tappable style={styles.action} pressedOpacity={0.4} accessibilityRole="button" testID="bask-delete-cancel" onPress={close}>
          <AppText style={styles.actionText}>Отменить</AppText>
        </Tappable>
        <Tappable
          style={[styles.action, styles.divider]}
          pressedOpacity={0.4}
          accessibilityRole="button"
          testID="bask-delete-confirm"
          onPress={() => {
            close();
            onConfirm();
          }}
        >
          <AppText style={styles.actionText}>Подтвердить</AppText>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.97)', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, color: colors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(60, 60, 67, 0.29)' },
  actionText: { fontSize: 16, fontWeight: '700', color: colors.actionRed },
});
