// The bar over the pages of a nested navigator: the menu or back button on the left, an empty title
// or the search field in the middle, the cart button on the right. What it shows follows the route
// name of the page on top, which its owner passes in after every navigation.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { selectFilledBaskItems } from '../../checkout';
import { StoreConnector } from '../../core/state/useAppState';
import { AppText, Tappable, TintedIcon, assetImage, colors } from '../../ui';
import { BaskButton } from './BaskButton';
import { roundButtonCircle } from './roundButton';
import { nextSearchOpacity, topBarFlagsFor, type TopBarFlags } from './routeTable';
import { SearchField } from './SearchField';

export interface TopBarProps {
  onMenu?: () => void;
  onBasket?: () => void;
  onBack: () => void;
  onSearchChanged?: (text: string) => void;
  /** The first text of every search field the bar creates. */
  searchText?: string;
  initiallyHidden: boolean;
}

export interface TopBarHandle {
  onRouteChanged(name: string | undefined): void;
  /** The search page's scroll: -1 or less changes nothing, above 1 counts as 1. */
  setSearchOpacity(value: number): void;
}

function RoundButton({
  asset,
  label,
  testID,
  tint,
  onTap,
}: {
  asset: string;
  label: string;
  testID: string;
  tint?: string;
  onTap?: () => void;
}) {
  return (
    <Tappable onPress={() => onTap?.()} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.round}>
      {/* A one-colour icon is a box of the colour cut out by the picture in the browser: a toolkit
          image there measures itself for layout events, a read of the page's layout as a page opens. */}
      {tint ? (
        <TintedIcon source={assetImage(asset)} tint={tint} style={styles.roundPicture} />
      ) : (
        <Image source={assetImage(asset)} style={styles.roundPicture} resizeMode="contain" />
      )}
    </Tappable>
  );
}

export function TopBarMenuButton({ onTap }: { onTap?: () => void }) {
  return <RoundButton asset="image/menu.png" label="Меню" testID="top-bar-menu" onTap={onTap} />;
}

export function TopBarBackButton({ onTap }: { onTap?: () => void }) {
  return <RoundButton asset="image/back_menu.png" label="Назад" testID="top-bar-back" tint={colors.white} onTap={onTap} />;
}

export const TopBar = forwardRef<TopBarHandle, TopBarProps>(function TopBar(props, ref) {
  const { onMenu, onBasket, onBack, onSearchChanged, searchText, initiallyHidden } = props;
  const insets = useSafeAreaInsets();
  const [flags, setFlags] = useState<TopBarFlags>(() => ({
    showBack: false,
    hidden: initiallyHidden,
    showBasket: true,
    showSearch: false,
  }));
  const [searchOpacity, setOpacity] = useState(1);
  // A new field each time it comes into view: after a switch to the search page, or after the
  // opacity rises above 0 again.
  const [fieldSerial, setFieldSerial] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      onRouteChanged(name) {
        const next = topBarFlagsFor(name, initiallyHidden);
        setFlags((before) => {
          if (next.showSearch && !before.showSearch) setFieldSerial((n) => n + 1);
          return next;
        });
      },
      setSearchOpacity(value) {
        const next = nextSearchOpacity(value);
        if (next === null) return;
        setOpacity((before) => {
          if (before <= 0 && next > 0) setFieldSerial((n) => n + 1);
          return next;
        });
      },
    }),
    [initiallyHidden],
  );

  if (flags.hidden) return null;
  const fieldShown = flags.showSearch && searchOpacity > 0;
  return (
    <View style={[styles.bar, { paddingLeft: insets.left, paddingRight: insets.right }]} pointerEvents="box-none" testID="top-bar">
      {flags.showBack ? <TopBarBackButton onTap={onBack} /> : <TopBarMenuButton onTap={onMenu} />}
      {!flags.showSearch ? (
        <View style={styles.title} pointerEvents="none">
          <AppText numberOfLines={1} style={styles.titleText}>
            {''}
          </AppText>
        </View>
      ) : fieldShown ? (
        <View style={[styles.search, { opacity: searchOpacity }]}>
          <SearchField key={fieldSerial} initialText={searchText ?? ''} onChanged={onSearchChanged} />
        </View>
      ) : (
        <View style={styles.rest} pointerEvents="none" />
      )}
      {flags.showBasket ? (
        <StoreConnector
          converter={(state) => selectFilledBaskItems(state).length}
          builder={(count: number) => <BaskButton count={count} onTap={onBasket} />}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  round: { ...roundButtonCircle, marginLeft: 15, marginTop: 50 },
  roundPicture: { width: 20, height: 20 },
  title: { flex: 1, paddingBottom: 5 },
  titleText: { color: colors.white, fontSize: 26, fontWeight: '700' },
  search: { flex: 1, marginHorizontal: 25, marginBottom: 10 },
  rest: { flex: 1 },
});
