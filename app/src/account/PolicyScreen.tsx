// The payment and delivery information page.
import { StyleSheet, View } from 'react-native';
import { SettingsCity } from '../core/config';
import { urlLauncher } from '../platform';
import { AppText, colors, Tappable } from '../ui';
import { HeaderScrollPage } from './components/HeaderScrollPage';
import { cardStyles } from './components/cards';
import { TextLinesBlock } from './components/TextLinesBlock';
import { deliveryHoursParagraph, deliveryTermsUrl, paymentParagraphs } from './policy/policyTexts';

/**
 * Lays out fixed texts under headings in one card and turns two kinds of tap into calls to the
 * platform's launcher. Telephone lines in the text blocks go through dialLine, which asks first
 * whether the device can take them. The delivery terms link launches straight away and drops a
 * failure.
 */
function PolicyHeading({ title }: { title: string }) {
  return (
    <AppText accessibilityRole="header" aria-level={2} style={styles.heading}>
      {title}
    </AppText>
  );
}

/** Dials a telephone line when the device can. */
async function dialLine(line: string): Promise<void> {
  // The line goes into the address exactly as the text block reports it, so "123" becomes
  // "tel:123"; there is no lookup table here as on the contacts page.
  const uri = 'tel:' + line;
  if (await urlLauncher.canLaunch(uri)) await urlLauncher.launch(uri);
}

export function PolicyScreen({ routeName }: { routeName: string }) {
  // The address is built at the press, from the city configuration current at that moment. The
  // catch keeps a failed launch from becoming an unhandled rejection; the page shows nothing for
  // it.
  const openDeliveryTerms = () => void urlLauncher.launch(deliveryTermsUrl(SettingsCity.currentConfig().rootUrl)).catch(() => false);
  return (
    <HeaderScrollPage routeName={routeName} title="Информация" contentStyle={styles.body} clearSideInsets>
      <View style={[cardStyles.card, styles.card]}>
        <PolicyHeading title="Оплата и доставка" />
        <TextLinesBlock lines={paymentParagraphs} topPadding={15} onDial={(l) => void dialLine(l)} />
        <View style={styles.space} />
        <PolicyHeading title="Доставка" />
        <Tappable pressedOpacity={0.4} accessibilityRole="link" onPress={openDeliveryTerms} testID="policy-delivery-terms">
          <AppText style={styles.link}>Ознакомиться с условиями доставки</AppText>
        </Tappable>
        <View style={styles.space} />
        <PolicyHeading title="Важно!" />
        <TextLinesBlock lines={[deliveryHoursParagraph]} topPadding={0} onDial={(l) => void dialLine(l)} />
      </View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 140, paddingBottom: 20 },
  card: { padding: 20, alignItems: 'flex-start' },
  heading: { fontSize: 24, fontWeight: '700', color: colors.navy },
  space: { height: 20 },
  link: { fontSize: 15, color: colors.linkBlue, textDecorationLine: 'underline' },
});
