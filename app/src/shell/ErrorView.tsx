// The full page shown while the application status is not online: the error animation, the status
// message and "Повторить".
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ApplicationStateEnum } from '../core/models';
import { StoreConnector } from '../core/state/useAppState';
import { AppText, FlareAnimation, PrimaryButton, SectionCard, colors } from '../ui';

export interface ErrorViewProps {
  /**
   * A status without a message arrives as an empty text, so the page still shows its animation and
   * button.
   */
  message: string;
  /**
   * Pressing the button does not hide the page by itself; it goes when the application status
   * turns online.
   */
  onRetry: () => void;
}

/** What `online` draws while the application status is online, else the error view with `onRetry`. */
export function OnlineOrErrorView({ online, onRetry }: { online: () => ReactNode; onRetry: () => void }) {
  // `online` is a function so that its content is built only while the status is online. Leaving
  // that status unmounts the content, and coming back mounts it afresh with its local state lost.
  return (
    <StoreConnector
      converter={(state) => state.applicationStatus}
      builder={(status) =>
        status.state === ApplicationStateEnum.online ? online() : <ErrorView message={status.message ?? ''} onRetry={onRetry} />
      }
    />
  );
}

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // Read through the hook so that the layout follows a rotation or a resized window. The block
  // takes 80% of the height, 640 of 800 for example, which leaves the button near the bottom; what
  // does not fit can be scrolled to.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="error-view">
      <ScrollView contentContainerStyle={styles.content}>
        <SectionCard topMargin={0}>
          <View style={[styles.block, { height: height * 0.8 }]}>
            <FlareAnimation
              asset="flare/Status_E_S.flr"
              animation="error"
              width={200}
              height={200}
              testID="error-animation"
              label="Ошибка"
            />
            <AppText style={styles.message} testID="error-message">
              {message}
            </AppText>
          </View>
        </SectionCard>
        <View style={styles.button}>
          <PrimaryButton label="Повторить" onPressed={onRetry} testID="error-retry" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The height of `block` is missing here because it depends on the window and is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.errorPage },
  content: { paddingBottom: 20 },
  block: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  message: { margin: 20, fontSize: 16, color: colors.errorText, textAlign: 'center' },
  button: { marginHorizontal: 15, marginTop: 30 },
});
