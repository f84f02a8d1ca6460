// Pages of test builds only (EXPO_PUBLIC_TEST_PAGES=1): a phone field and the two page routes,
// for the browser tests. Normal builds never load this module.
import { StyleSheet, View } from 'react-native';
import { AppForm } from '../ui/Form';
import { LabeledTextField } from '../ui/LabeledTextField';
import { PrimaryButton, SecondaryButton } from '../ui/buttons';
import { AppText } from '../ui/AppText';
import { PageNavigator, useNavigator } from '../navigation';
import { FadePageRoute, SlidePageRoute } from '../navigation';

/**
 * Puts the phone field inside a form and, below it, two buttons that each build a fresh route at
 * the moment of the press. useNavigator needs a navigator above this view, which TestPages
 * provides.
 */
function TestHome(_props: { routeName?: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="test-home">
      <AppForm>
        <LabeledTextField title="Телефон" hint="Телефон" isPhone keyboardType="phone-pad" testID="test-phone" />
      </AppForm>
      <View style={styles.gap} />
      <PrimaryButton
        label="Slide"
        testID="test-push-slide"
        onPressed={() => void navigator.push(new SlidePageRoute(true, <TestPushed routeName="SlideTestPage" />))}
      />
      <View style={styles.gap} />
      <PrimaryButton
        label="Fade"
        testID="test-push-fade"
        onPressed={() => void navigator.push(new FadePageRoute(true, <TestPushed routeName="FadeTestPage" />))}
      />
    </View>
  );
}

/**
 * Serves both transitions with one body. The routeName is the page's testID as well as its visible
 * title, so a test can tell from either which button brought it here: 'SlideTestPage' or
 * 'FadeTestPage'. The button pops without passing a result.
 */
function TestPushed({ routeName }: { routeName: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID={routeName}>
      <AppText style={styles.title}>{routeName}</AppText>
      <SecondaryButton label="Назад" testID="test-pop" onPressed={() => navigator.pop()} />
    </View>
  );
}

/**
 * Makes TestHome the bottom route of a navigator, so the pushes and pops of both pages have a
 * stack to act on.
 */
export function TestPages() {
  return <PageNavigator initialRoute={new FadePageRoute(false, <TestHome />)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  gap: { height: 16 },
  title: { fontSize: 20, marginBottom: 20 },
});
