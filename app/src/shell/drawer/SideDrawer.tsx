// The shell's main menu: the profile header for a logged-in customer, then the eleven items. Pages
// open on the shell's nested navigator; the log-out goes through the outermost one.
import { ScrollView, StyleSheet, View, Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openCategory } from '../../catalogue';
import { selectFilledBaskItems } from '../../checkout';
import { getCustomerBonusThunk, updateSingleUserBonuses } from '../../core/services/customerExtras';
import { categoriesSelector } from '../../core/state/selectors';
import { useAppState, useAppStore } from '../../core/state/useAppState';
import { openPage, type PageNavigatorHandle, type PlainPageName } from '../../navigation';
import { Tappable, assetImage, colors } from '../../ui';
import { DrawerCategoryItem } from './DrawerCategoryItem';
import type { DrawerFrameHandle } from './DrawerFrame';
import { CategoryImages } from './drawerIcons';
import { DrawerMenuItem } from './DrawerMenuItem';
import { DrawerProfileHeader } from './DrawerProfileHeader';
import { drawerItemSpecs, isAuthorized, selectedCityName, type DrawerTarget } from './drawerView';

export interface SideDrawerProps {
  frame: DrawerFrameHandle;
  /** The shell's nested navigator. */
  navigator: () => PageNavigatorHandle | null;
  /** The log-out sequence (after the drawer has been told to close). */
  onLogout: () => void;
}

/**
 * The targets that open a plain page. The menu item unfolds categories and the log-out runs a
 * callback, so neither has a page; any other target added to DrawerTarget must get an entry in
 * pageOf to compile.
 */
type PageTarget = Exclude<DrawerTarget, 'menu' | 'logout'>;

/** The page each item opens (the home item a new home page). */
const pageOf: { readonly [T in PageTarget]: PlainPageName } = {
  home: 'HomePage',
  bask: 'BaskScreen',
  history: 'HistoryScreen',
  coupons: 'CouponsScreen',
  notifications: 'NotificationsScreen',
  addresses: 'AddressesScreen',
  contacts: 'ContactsScreen',
  events: 'EventsScreen',
  policy: 'PolicyScreen',
};

function openerFor(target: PageTarget): (nav: PageNavigatorHandle) => Promise<unknown> {
  return (nav) => openPage(nav, pageOf[target]);
}

/**
 * Draws the menu from the current state and turns taps into two actions, closing the frame and
 * opening a page. The navigator comes as a function, so it is looked up at the moment of use and
 * may be null then.
 */
export function SideDrawer({ frame, navigator, onLogout }: SideDrawerProps) {
  // Handlers read the store for the value at the time they run; the state below is what this
  // render shows.
  const store = useAppStore();
  const state = useAppState();
  const insets = useSafeAreaInsets();
  // Counts entries of the selected list; it becomes the badge of the basket item alone.
  const count = selectFilledBaskItems(state).length;
  const categories = categoriesSelector(state);
  const authorized = isAuthorized(state);

  // Builds a tap handler that starts closing the drawer and opens the page at once, without
  // waiting for the slide to end. With no navigator the drawer still closes and nothing opens.
  const closeThen = (open: (nav: PageNavigatorHandle) => unknown) => () => {
    void frame.close();
    const nav = navigator();
    if (nav) void open(nav);
  };

  // Passed to the profile header, which calls it after a delay of its own and catches a rejection.
  // With no customer it resolves without a request.
  const refreshBonus = async () => {
    const customer = store.getState().customer;
    if (!customer) return;
    // Awaited in turn: the second call starts only after the first has resolved, and is skipped if
    // the first rejects.
    await updateSingleUserBonuses(customer);
    await getCustomerBonusThunk(customer, store);
  };

  // Becomes the children of the menu item. With no categories this is an empty array, not
  // undefined, so the arrow is still drawn.
  const categoryItems = categories.map((category) => {
    // A null id skips the lookup, and an id without an entry gives undefined too; both leave the
    // icon's space blank.
    const icon = category.categoryId !== null ? CategoryImages.drawerIcons.get(category.categoryId) : undefined;
    return (
      <DrawerCategoryItem
        key={`category-${category.categoryId}`}
        name={category.categoryName}
        icon={icon}
        testID={`drawer-category-${category.categoryId}`}
        onTap={closeThen((nav) => openCategory(nav, category))}
      />
    );
  });

  return (
    <View
      style={[styles.panel, { paddingTop: insets.top, marginLeft: insets.left }]}
      testID="side-drawer"
      accessibilityLabel="Боковое меню"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headerRow}>
          {authorized ? (
            <DrawerProfileHeader
              firstName={state.customer?.firstname}
              bonusAmount={state.bonus?.amount}
              cityName={selectedCityName(state)}
              refreshBonus={refreshBonus}
              onTap={() => {
                // Unlike the other items, the profile opens only once the drawer has finished
                // closing. The navigator is therefore looked up after the wait, not at the tap.
                void frame.close().then(() => {
                  const nav = navigator();
                  if (nav) void openPage(nav, 'ProfileScrenn');
                });
              }}
            />
          ) : (
            <View style={styles.noHeader} />
          )}
          <Tappable
            style={styles.close}
            pressedOpacity={0.4}
            onPress={() => void frame.close()}
            accessibilityRole="button"
            accessibilityLabel="Закрыть меню"
            testID="drawer-close"
          >
            <Image source={assetImage('image/close.png')} style={styles.closePicture} resizeMode="contain" />
          </Tappable>
        </View>
        {drawerItemSpecs(authorized).map((spec) => (
          <View key={spec.target} style={spec.target === 'logout' ? styles.logoutGap : null}>
            <DrawerMenuItem
              title={spec.title}
              iconAsset={spec.icon}
              visible={spec.visible}
              bottomBorder={spec.bottomBorder}
              topBorder={spec.topBorder}
              badgeCount={spec.target === 'bask' ? count : 0}
              testID={`drawer-item-${spec.target}`}
              onTap={
                spec.target === 'logout'
                  ? () => {
                      // The close is only started here; the log-out follows at once, without
                      // waiting for the animation.
                      void frame.close();
                      onLogout();
                    }
                  : spec.target === 'menu'
                    ? undefined
                    : closeThen((nav) => openerFor(spec.target as PageTarget)(nav))
              }
            >
              {spec.target === 'menu' ? categoryItems : undefined}
            </DrawerMenuItem>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The noHeader style fills the row when nobody is logged in, which keeps the close button at the
 * right edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.brandRed },
  content: { paddingTop: 30, paddingBottom: 30, paddingRight: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  noHeader: { flex: 1 },
  close: { marginRight: 15, padding: 4 },
  closePicture: { width: 22, height: 22 },
  logoutGap: { marginTop: 30 },
});
