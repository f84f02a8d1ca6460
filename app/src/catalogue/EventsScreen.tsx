/*
 * Lists the promotion banners and opens the product or category that a tapped one leads to. The
 * rows come from the app state, while taps and labels read the store at the moment they run, so
 * the callbacks need not be rebuilt on every state change. The list reports its scrolling to a
 * controller shared with the header, which ties the two together. Sizes follow the window, so
 * turning the device lays the page out again.
 */
import { useCallback, useContext, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Banner } from '../core/models';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { openPage, useNavigator } from '../navigation';
import { CollapsingHeader, ScrollController, Tappable, colors, topBarClearance } from '../ui';
import { EventBannerCard } from './events/EventBannerCard';
import { bannerLabel, bannerLeadsSomewhere, bannerRows, bannerTarget, eventsListTop } from './events/eventsView';

/** The promotions: one banner picture per row; a banner leads to its product or its category. */
export function EventsScreen({ routeName }: { routeName: string }) {
  const state = useAppState();
  // Handed to the list as extraData, so that rows are drawn again after a store change even if the
  // data array is the same.
  const version = useStoreVersion();
  const store = useAppStore();
  const nav = useNavigator();
  const window = useWindowDimensions();
  // The context is null when no provider stands above the page; zero insets then leave the list at
  // full width.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  // The initializer form creates one controller for the life of the page, so header and list keep
  // talking to the same object.
  const [scrollController] = useState(() => new ScrollController());
  // Banners span the window's width at a ratio of 2.4 to 1: a width of 360 gives a height of 150.
  const cardHeight = window.width / 2.4;

  // The target is worked out at the tap, from the state of that moment. A target of any other kind
  // opens nothing, which is why renderItem gives banners that lead nowhere a pressed opacity of 1:
  // they do not dim under the finger.
  const openEvent = useCallback(
    (banner: Banner) => {
      const target = bannerTarget(store.getState(), banner);
      if (target.kind === 'product') void openPage(nav, 'DescriptionScreen', { product: target.product });
      else if (target.kind === 'category') void openPage(nav, 'CategoryWidget', { categoryId: target.categoryId });
    },
    [store, nav],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Banner>) => (
      <Tappable
        onPress={() => openEvent(item)}
        pressedOpacity={bannerLeadsSomewhere(item) ? 0.4 : 1}
        accessibilityRole="button"
        accessibilityLabel={bannerLabel(store.getState(), item, index)}
        testID={`event-banner-${index}`}
      >
        <EventBannerCard imageUrl={item.src} height={cardHeight} />
      </Tappable>
    ),
    [openEvent, cardHeight, store],
  );

  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title="Акции" scrollController={scrollController} fadeBand={false} fadeDistance={100} />
      <FlatList
        style={[styles.list, { marginLeft: insets.left, marginRight: insets.right }]}
        // The list starts under the top bar's back button: banners scroll out of sight there.
        contentContainerStyle={{ paddingTop: eventsListTop(window.width, window.height) - topBarClearance, paddingBottom: 20 }}
        data={bannerRows(state)}
        extraData={version}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        testID="events-list"
      />
    </View>
  );
}

/**
 * The index keeps keys unique when two banners share a target or have none. A banner for product 5
 * without a category, in the third row, gets "banner-5--2".
 */
function keyOf(banner: Banner, index: number): string {
  return `banner-${banner.productId ?? ''}-${banner.categoryId ?? ''}-${index}`;
}

/**
 * The list's top margin is the same topBarClearance that its content padding subtracts, so the two
 * add up to eventsListTop while scrolled banners are cut off below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, marginTop: topBarClearance },
});
