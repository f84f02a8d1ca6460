// The drawer's header for a logged-in customer: the name, the bonus points with their refresh, and
// the selected city.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText, FlareAnimation, assetImage, colors } from '../../ui';
import { bonusText } from './drawerView';

export const BONUS_REFRESH_DELAY_MS = 500;

export interface DrawerProfileHeaderProps {
  onTap: () => void;
  firstName?: string | null;
  bonusAmount?: number | null;
  cityName: string;
  /** Asks the backend for the current points (the header shows them once they reach the store). */
  refreshBonus: () => Promise<void>;
}

export function DrawerProfileHeader({ onTap, firstName, bonusAmount, cityName, refreshBonus }: DrawerProfileHeaderProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [cityWidth, setCityWidth] = useState(0);
  const cityText = `Город: ${cityName}`;
  const ended = useRef(false);
  useEffect(() => {
    ended.current = false;
    return () => {
      ended.current = true;
    };
  }, []);

  const refresh = async () => {
    if (!ended.current) setRefreshing(true);
    try {
      await new Promise((r) => setTimeout(r, BONUS_REFRESH_DELAY_MS));
      await refreshBonus();
    } catch {
      // The header keeps the last stored amount.
    }
    if (!ended.current) setRefreshing(false);
  };

  const points = bonusText(bonusAmount);
  // The header's tap opens the profile; the points line inside it is a button of its own. One
  // button may not hold another, so the profile's lies under the texts (which let taps through)
  // and beside the points button.
  return (
    <View style={styles.row} testID="drawer-profile-header">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={firstName ? `${firstName}, открыть профиль` : 'Открыть профиль'}
        testID="drawer-profile"
      />
      <View pointerEvents="none">
        <Image source={assetImage('image/icons_drawer/profile.png')} style={styles.picture} resizeMode="contain" accessible={false} />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        {/* The profile button says the name. */}
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <AppText style={styles.name} numberOfLines={1} testID="drawer-name">
            {firstName ?? ''}
          </AppText>
        </View>
        <Pressable
          style={styles.points}
          onPress={() => void refresh()}
          accessibilityRole="button"
          accessibilityLabel={`Баллы: ${points}, обновить`}
          accessibilityState={{ busy: refreshing }}
          testID="drawer-points"
        >
          <AppText style={styles.pointsLabel}>Баллы: </AppText>
          <AppText style={styles.pointsValue} numberOfLines={1} testID="drawer-points-value">
            {points}
          </AppText>
          <View style={styles.refresh}>
            <FlareAnimation
              asset="flare/refresh.flr"
              animation="loading"
              width={30}
              height={20}
              playing={refreshing}
              testID={refreshing ? 'drawer-points-refreshing' : 'drawer-points-refresh'}
            />
          </View>
        </Pressable>
        <View style={styles.gap} pointerEvents="none" />
        <View onLayout={(e) => setCityWidth(e.nativeEvent.layout.width)} pointerEvents="none">
          <AppText
            style={[styles.city, { fontSize: fittedFontSize(cityText, cityWidth, 16) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="drawer-city"
          >
            {cityText}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** A size at which `text` fits in one line of `width` (about half an em per letter), at most `size`. */
export function fittedFontSize(text: string, width: number, size: number): number {
  if (width <= 0 || text.length === 0) return size;
  return Math.min(size, Math.floor((width / (text.length * 0.55)) * 10) / 10);
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { marginLeft: 30, marginRight: 15, width: 20, height: 20 },
  column: { flex: 1 },
  name: { color: colors.white, fontSize: 18, fontWeight: '800' },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 6, alignSelf: 'flex-start' },
  pointsLabel: { color: colors.white, fontSize: 16 },
  pointsValue: { flexShrink: 1, color: colors.white, fontSize: 16, fontWeight: '600' },
  refresh: { width: 30, height: 20, marginLeft: 10 },
  gap: { height: 5 },
  city: { color: colors.white, fontSize: 16 },
});
