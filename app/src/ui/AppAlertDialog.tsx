import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { colors } from './theme';
import { useCloseCurrentRoute } from '../navigation/closeRoute';
import { DialogRoute, type OverlayOptions } from '../navigation/routes';
import type { PageNavigatorHandle } from '../navigation/PageNavigator';

/**
 * Both callbacks are required even for an alert with one button; the callback of a button without
 * text is simply not reached.
 */
export interface AppAlertDialogProps {
  onPrimary: () => void;
  onSecondary: () => void;
  title?: string;
  message?: string;
  primaryText?: string;
  secondaryText?: string;
  /** The second button in bold too (a confirmation whose two answers weigh alike). */
  boldSecondary?: boolean;
}

/**
 * The body takes the close function as a prop and calls no navigation hook, so it can be rendered
 * outside a route.
 */
export interface AppAlertDialogBodyProps extends AppAlertDialogProps {
  /** Closes the dialog; runs before the pressed button's callback. */
  onClose: () => void;
}

/** The alert's body: title above message, then the buttons, the main one always last. */
export function AppAlertDialogBody({
  onPrimary,
  onSecondary,
  title,
  message,
  primaryText,
  secondaryText,
  boldSecondary = false,
  onClose,
}: AppAlertDialogBodyProps) {
  // Builds the press handler for either button. Closing comes first, so a callback that opens
  // another page or dialog does so after this one was told to close, and a callback that throws
  // does not keep the close from being requested.
  const press = (callback: () => void) => () => {
    onClose();
    callback();
  };
  // An empty string counts as no button, the same as undefined. With neither text the whole button
  // row is left out, and nothing in the box calls onClose.
  const showSecondary = secondaryText !== undefined && secondaryText !== '';
  const showPrimary = primaryText !== undefined && primaryText !== '';
  // The spoken label joins the parts that exist: title "A" and message "B" read "A. B", and a
  // message alone reads "B" without a leading dot.
  return (
    <View style={styles.box} testID="app-alert" accessibilityRole="alert" accessibilityLabel={[title, message].filter(Boolean).join('. ')}>
      <View style={styles.texts}>
        {title ? (
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
        ) : null}
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
      </View>
      {showSecondary || showPrimary ? (
        <View style={styles.actions}>
          {showSecondary ? (
            <Tappable
              style={styles.action}
              pressedOpacity={0.4}
              onPress={press(onSecondary)}
              testID="alert-secondary"
              accessibilityRole="button"
            >
              <AppText style={boldSecondary ? styles.primaryText : styles.secondaryText}>{secondaryText}</AppText>
            </Tappable>
          ) : null}
          {showPrimary ? (
            <Tappable
              style={[styles.action, showSecondary ? styles.actionDivider : null]}
              pressedOpacity={0.4}
              onPress={press(onPrimary)}
              testID="alert-primary"
              accessibilityRole="button"
            >
              <AppText style={styles.primaryText}>{primaryText}</AppText>
            </Tappable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The app's alert, shown as a modal dialog: a press closes it before its callback runs. */
export function AppAlertDialog(props: AppAlertDialogProps) {
  const close = useCloseCurrentRoute();
  return <AppAlertDialogBody {...props} onClose={close} />;
}

/** Shows the alert on a navigator (dialogs go on the outermost one). */
export function showAppAlert(navigator: PageNavigatorHandle, props: AppAlertDialogProps): Promise<unknown> {
  return navigator.push(new DialogRoute(<AppAlertDialog {...props} />, alertRouteOptions(props)));
}

/**
 * The alert's layer is named by its title (by its text when it has none). An alert with one button
 * closes on Escape too, doing what that button does: it is the only way out either way.
 */
export function alertRouteOptions(props: AppAlertDialogProps): OverlayOptions {
  const label = props.title || props.message || undefined;
  const oneButton = !props.secondaryText && !!props.primaryText;
  return oneButton ? { label, afterEscape: props.onPrimary } : { label };
}

/**
 * Each action has flex 1, so two buttons share the 270 width equally and a single one fills it.
 * The two text styles differ only in weight, which is what boldSecondary switches.
 */
const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.97)', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, color: colors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(60, 60, 67, 0.29)' },
  secondaryText: { fontSize: 14, color: colors.dialogRed },
  primaryText: { fontSize: 14, color: colors.dialogRed, fontWeight: '700' },
});
