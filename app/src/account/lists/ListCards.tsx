// The cards of the coupon and notification lists.
import { StyleSheet, View } from 'react-native';
import type { Coupon, NotificationRecord } from '../../core/models';
import { AppText, colors } from '../../ui';
import { cardStyles } from '../components/cards';
import { couponTexts, notificationTexts } from './listsView';

/**
 * Both texts of the top row share one heading style, but the left one takes all the width left
 * over, so `side` keeps its natural width at the right edge and a long heading wraps in its own
 * part.
 */
function ListCard({ heading, side, body, testID }: { heading: string; side: string; body: string; testID?: string }) {
  return (
    <View style={[cardStyles.card, styles.card]} testID={testID}>
      <View style={styles.row}>
        <AppText style={[styles.heading, styles.grow]}>{heading}</AppText>
        <AppText style={styles.heading}>{side}</AppText>
      </View>
      <AppText style={styles.body}>{body}</AppText>
    </View>
  );
}

/**
 * The texts come ready from `couponTexts`: a code "WELCOME10" shows as "Код купона: WEL-COME10",
 * and a coupon without type data gets an empty body.
 */
export function CouponCard({ coupon, testID }: { coupon: Coupon; testID?: string }) {
  const t = couponTexts(coupon);
  return <ListCard heading={t.code} side={t.expiry} body={t.typeName} testID={testID} />;
}

/**
 * A null header or description arrives here as empty text, so the card still shows its date.
 */
export function NotificationCard({ notification, testID }: { notification: NotificationRecord; testID?: string }) {
  const t = notificationTexts(notification);
  return <ListCard heading={t.header} side={t.date} body={t.description} testID={testID} />;
}

/**
 * `minHeight` keeps cards with short texts at one size and still lets a long body stretch its
 * card.
 */
const styles = StyleSheet.create({
  card: { minHeight: 100, padding: 15, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.black },
  body: { fontSize: 14, color: colors.black, marginTop: 10 },
});
