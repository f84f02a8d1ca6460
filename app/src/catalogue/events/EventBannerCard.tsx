/*
 * Draws one banner picture at the height its caller gives, filling a rounded white card with a
 * soft shadow.
 */
import { StyleSheet, View } from 'react-native';
import { NetworkImage, colors } from '../../ui';

export interface EventBannerCardProps {
  imageUrl: string | null;
  height: number;
}

/** One promotion's picture in a rounded white card. */
export function EventBannerCard({ imageUrl, height }: EventBannerCardProps) {
  return (
    <View style={[styles.card, { height }]}>
      <NetworkImage uri={imageUrl} resizeMode="cover" style={styles.picture} testID="event-banner-picture" />
    </View>
  );
}

/**
 * The picture repeats the card's radius of 8 because the card does not clip its children.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
    boxShadow: '0px 2px 18px rgba(0, 0, 0, 0.13)',
  },
  picture: { flex: 1, borderRadius: 8 },
});
