// Contacts: the pickup points on a map, and every outlet with its numbers, which dial when tapped.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { urlLauncher } from '../platform';
import { AppText, colors } from '../ui';
import { HeaderScrollPage } from './components/HeaderScrollPage';
import { cardStyles } from './components/cards';
import { TextLinesBlock } from './components/TextLinesBlock';
import { contactsOutlets, contactsPhoneLinks, pickupMapCamera, pickupMarkers } from './contacts/contactsData';
import { PickupPointsMap } from './contacts/PickupPointsMap';

/** Dials a telephone line of the page; nothing happens where no dialler can take it. */
export async function dialContactsLine(line: string): Promise<void> {
  const uri = contactsPhoneLinks.get(line);
  if (uri === undefined) return;
  if (await urlLauncher.canLaunch(uri)) await urlLauncher.launch(uri);
}

export function ContactsScreen({ routeName }: { routeName: string }) {
  // While the map is worked, the page stands still.
  const [mapActive, setMapActive] = useState(false);
  return (
    <HeaderScrollPage routeName={routeName} title="Контакты" contentStyle={styles.body} scrollEnabled={!mapActive} clearSideInsets>
      <PickupPointsMap camera={pickupMapCamera} points={pickupMarkers} onGestureActive={setMapActive} />
      <View style={[cardStyles.card, styles.card]}>
        <AppText accessibilityRole="header" aria-level={2} style={styles.heading}>
          Свяжитесь с нами, если вам нужна помощь с вашим заказом
        </AppText>
        {contactsOutlets.map((lines, i) => (
          <TextLinesBlock
            key={i}
            lines={lines}
            topPadding={15}
            onDial={(line) => void dialContactsLine(line)}
            testID={`contacts-outlet-${i + 1}`}
          />
        ))}
      </View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 125, paddingBottom: 50 },
  card: { marginTop: 20, padding: 20 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.navy },
});
