// One item of the drawer: icon with an optional badge, title, and for "Меню" an arrow and the
// category items that unfold beneath it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { AppText, Tappable, assetImage, colors } from '../../ui';
import { badgeText } from '../topBar/routeTable';

/**
 * Height of an item's own row and also the space reserved for each child when unfolded. Children
 * of another height would be cut off or leave a gap, because the unfolding area clips its content.
 */
export const ITEM_HEIGHT = 60;

export interface DrawerMenuItemProps {
  title: string;
  iconAsset: string;
  onTap?: () => void;
  /**
   * Undefined, empty and filled lists mean three different things: no arrow, an arrow with a tap
   * that runs `onTap`, and an arrow with a tap that folds.
   */
  children?: ReactNode[];
  badgeCount?: number;
  bottomBorder?: boolean;
  /**
   * Wins over `bottomBorder` when both are set; an item draws one line at most.
   */
  topBorder?: boolean;
  visible?: boolean;
  testID?: string;
}

/**
 * A tap only flips `expanded`. The effect then animates height and opacity towards that state,
 * while `childrenShown` trails it on folding so that the children stay mounted until the animation
 * ends.
 */
export function DrawerMenuItem({
  title,
  iconAsset,
  onTap,
  children,
  badgeCount = 0,
  bottomBorder = false,
  topBorder = false,
  visible = true,
  testID,
}: DrawerMenuItemProps) {
  // The state being moved to, not the one reached: it changes at the tap, so arrow, accessibility
  // state and pointer events switch before the animation is over.
  const [expanded, setExpanded] = useState(false);
  // Folded away, the categories stay out of the page: no key or screen reader reaches them.
  const [childrenShown, setChildrenShown] = useState(false);
  // Kept in refs so the values survive renders. A tap halfway through therefore reverses from the
  // current height instead of jumping to an end.
  const height = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // The effect depends on this number rather than on the array, so a parent passing a new array of
  // the same length does not restart the animation.
  const childCount = children?.length ?? 0;

  // Runs on mount as well, where it animates 0 to 0. It also runs when the number of children
  // changes: an open item going from 3 to 5 children grows from 180 to 300.
  useEffect(() => {
    // Unfolding mounts the children at the start, so there is content to reveal while the height
    // grows.
    if (expanded) setChildrenShown(true);
    // The native driver cannot animate height, and opacity sits on the same view, so both run from
    // JavaScript.
    const unfolding = Animated.parallel([
      Animated.timing(height, {
        toValue: expanded ? ITEM_HEIGHT * childCount : 0,
        duration: 350,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: expanded ? 1 : 0, duration: 300, easing: Easing.bezier(0, 0, 0.58, 1), useNativeDriver: false }),
    ]);
    // A stopped animation reports `finished` as false. Reopening an item that is still folding
    // thus leaves its children mounted; only a completed fold removes them.
    unfolding.start(({ finished }) => {
      if (finished && !expanded) setChildrenShown(false);
    });
    // Stopped when the item goes (and when the next fold takes over), so no frame of it runs later.
    return () => unfolding.stop();
  }, [expanded, childCount, height, opacity]);

  // Comes after the hooks, which must run in the same order on every render. A hidden item keeps
  // its fold state.
  if (!visible) return null;
  const badge = badgeText(badgeCount);
  const line = topBorder ? styles.lineAbove : bottomBorder ? styles.lineBelow : null;
  // A list of children (even an empty one, before the catalogue has arrived) shows the arrow; only
  // a list with items unfolds instead of running `onTap`.
  const hasChildren = children !== undefined;
  const folding = childCount > 0;
  return (
    <View>
      <View style={[styles.block, line]}>
        <Tappable
          style={styles.button}
          pressedOpacity={0.4}
          accessibilityRole="button"
          accessibilityState={folding ? { expanded } : undefined}
          aria-expanded={folding ? expanded : undefined}
          testID={testID}
          onPress={() => {
            // The updater form flips the latest state, so two taps handled before a render cancel
            // out.
            if (folding) setExpanded((e) => !e);
            else onTap?.();
          }}
        >
          <View style={styles.iconBox}>
            <Image source={assetImage(iconAsset)} style={styles.icon} resizeMode="contain" accessible={false} />
            {badge !== null ? (
              <View style={styles.badge} testID="drawer-badge">
                <AppText style={styles.badgeText}>{badge}</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={styles.title} numberOfLines={1} testID="drawer-item-title">
            {title}
          </AppText>
          {hasChildren ? (
            <View style={styles.arrowBox} testID="drawer-item-arrow">
              <Image
                source={assetImage('image/arrow.png')}
                style={[styles.arrow, { transform: [{ rotate: expanded ? '0rad' : '3.1rad' }] }]}
                resizeMode="contain"
              />
            </View>
          ) : null}
        </Tappable>
      </View>
      {folding ? (
        <Animated.View
          style={[styles.unfold, { height, opacity }]}
          pointerEvents={expanded ? 'auto' : 'none'}
          testID="drawer-item-children"
        >
          {childrenShown ? children : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The borders lie inside the fixed row height, so a line does not shift the items below.
 * `arrowBox` takes the remaining width and pushes the arrow to the right edge, and `overflow:
 * 'hidden'` in `unfold` keeps children from showing beyond the animated height.
 */
const styles = StyleSheet.create({
  block: { height: ITEM_HEIGHT },
  lineBelow: { borderBottomWidth: 0.5, borderBottomColor: colors.drawerLine },
  lineAbove: { borderTopWidth: 0.5, borderTopColor: colors.drawerLine },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconBox: { width: 50 },
  icon: { width: 50, height: 50, tintColor: colors.white },
  badge: {
    position: 'absolute',
    top: 0,
    left: 30,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onAmber, fontSize: 7 },
  title: { flexShrink: 1, color: colors.white, fontSize: 18, fontWeight: '600' },
  arrowBox: { flex: 1, alignItems: 'flex-end' },
  arrow: { width: 14, height: 14, tintColor: colors.white },
  unfold: { overflow: 'hidden', paddingLeft: 40 },
});
