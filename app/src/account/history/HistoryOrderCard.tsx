// One past order: the picture tile, the date and total, the dishes and the two buttons.
import { StyleSheet, View, type ColorValue } from 'react-native';
import { AppText, colors, Tappable } from '../../ui';
import { cardStyles } from '../components/cards';
import { HistoryImageTile } from './HistoryImageTile';
import type { HistoryDishRow } from './historyView';

/** A small pill filled with its colour; pressed, it dims to half. */
export function HistoryCardButton({
  colour,
  label,
  onTap,
  testID,
  about,
}: {
  colour: ColorValue;
  label: string;
  onTap: () => void;
  testID?: string;
  /** The order it acts on, for a screen reader ("Подробнее: заказ от 21.12.2026"). */
  about?: string;
}) {
  return (
    <Tappable
      style={[styles.pill, { backgroundColor: colour }]}
      pressedOpacity={0.5}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={about ? `${label}: ${about}` : undefined}
      testID={testID}
    >
      <AppText style={styles.pillText} numberOfLines={1}>
        {label}
      </AppText>
    </Tappable>
  );
}

export interface HistoryOrderCardProps {
  date: string;
  totalText: string;
  /** The dishes' pictures; null for a dish without one. */
  imageUrls: readonly (string | null)[];
  dishes: readonly HistoryDishRow[];
  /** A third of the screen's width: the dishes' column (narrower where the buttons need the room). */
  dishesWidth: number;
  onDetails: () => void;
  onRepeat: () => void;
  testID?: string;
}

export function HistoryOrderCard({ date, totalText, imageUrls, dishes, dishesWidth, onDetails, onRepeat, testID }: HistoryOrderCardProps) {
  return (
    <View style={[cardStyles.card, styles.card]} testID={testID}>
      <HistoryImageTile imageUrls={imageUrls} />
      <View style={styles.body}>
        <View style={styles.spread}>
          <AppText style={[styles.heading, styles.date]}>{'Заказ от ' + date}</AppText>
          <AppText style={styles.heading} testID="history-total">
            {totalText + ' руб.'}
          </AppText>
        </View>
        <View style={[styles.spread, styles.bottom]}>
          <View style={[styles.dishes, { width: dishesWidth }]}>
            {dishes.map((dish) => (
              <View key={dish.key}>
                <AppText style={styles.dish} testID="history-dish">
                  {dish.text}
                </AppText>
                {dish.ingredients !== '' ? <AppText style={styles.ingredients}>{dish.ingredients}</AppText> : null}
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <HistoryCardButton
              colour={colors.navy}
              label="Подробнее"
              onTap={onDetails}
              testID="history-details"
              about={`заказ от ${date}`}
            />
            <View style={styles.buttonGap} />
            <HistoryCardButton
              colour={colors.brandRed}
              label="В корзину"
              onTap={onRepeat}
              testID="history-repeat"
              about={`заказ от ${date}`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 100, flexDirection: 'row', padding: 10, marginBottom: 10 },
  body: { flex: 1, marginLeft: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { flex: 1, alignItems: 'flex-end', marginTop: 5 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.black },
  date: { flexShrink: 1, marginRight: 8 },
  // On a narrow phone the column gives way, so the buttons always fit in the card.
  dishes: { minHeight: 30, alignSelf: 'flex-start', flexShrink: 1, marginRight: 6 },
  dish: { fontSize: 12, color: colors.black },
  ingredients: { fontSize: 9, fontStyle: 'italic', color: colors.navy, textAlign: 'left', marginVertical: 5 },
  buttons: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 0 },
  buttonGap: { width: 4 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 5 },
  pillText: { color: colors.white, fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
