// The customer's saved delivery addresses: add, edit, delete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Address } from '../core/models';
import { AddressService } from '../core/services/addressService';
import { useAppStore } from '../core/state/useAppState';
import { openPage, useNavigator, useRootNavigator } from '../navigation';
import { AppText, colors, PrimaryButton, showAppAlert, Tappable } from '../ui';
import { HeaderListPage } from './components/HeaderListPage';
import { AddressCard, LocationIcon } from './addresses/AddressCard';

/**
 * Shows the addresses held by AddressService and leads to adding, editing and deleting them. The
 * page keeps a copy of the list in state but never changes it by hand: after the form page returns
 * true or a deletion succeeds, it calls loadAddresses again, so what is shown comes from the
 * service. The customer is read from the store at the moment of loading or adding, not subscribed
 * to, so a change of customer does not by itself reload the page.
 */
export function AddressesScreen({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const nav = useNavigator();
  const root = useRootNavigator();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [isLoading, setLoading] = useState(true);
  // Goes false when the page is left, so that an answer arriving later is dropped instead of being
  // put into state.
  const alive = useRef(true);

  const loadAddresses = useCallback(async () => {
    setLoading(true);
    // Without a customer id no request is made: the result counts as null and the loading state
    // still ends.
    const customerId = store.getState().customer?.customerId ?? null;
    const list = customerId === null ? null : await AddressService.getAddresses(customerId);
    if (!alive.current) return;
    // Null keeps the addresses already shown, while an empty array replaces them.
    if (list !== null) setAddresses(list);
    setLoading(false);
  }, [store]);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run the effect more than once
    // for the same component, as strict mode does in development.
    alive.current = true;
    void loadAddresses();
    return () => {
      alive.current = false;
    };
  }, [loadAddresses]);

  const addAddress = useCallback(async () => {
    const customer = store.getState().customer;
    const stored = await openPage(nav, 'AddressFormScreen', {
      address: null,
      customerId: customer?.customerId ?? null,
      customerFirstName: customer?.firstname ?? null,
    });
    if (stored === true) void loadAddresses();
  }, [store, nav, loadAddresses]);

  const editAddress = useCallback(
    async (address: Address) => {
      // The form gets the customer recorded in the address itself, whereas addAddress takes the
      // current one from the store.
      const stored = await openPage(nav, 'AddressFormScreen', {
        address,
        customerId: address.customerId,
        customerFirstName: address.firstname,
      });
      if (stored === true) void loadAddresses();
    },
    [nav, loadAddresses],
  );

  const confirmDelete = useCallback(
    (address: Address) =>
      void showAppAlert(root, {
        title: 'Удаление адреса',
        message: 'Вы уверены, что хотите удалить этот адрес?',
        primaryText: 'Отмена',
        secondaryText: 'Удалить',
        // The primary button is the one that cancels; deletion sits on the secondary, so swapping
        // the two callbacks would delete on "Отмена".
        onPrimary: () => {},
        onSecondary: () => {
          const id = address.addressId;
          // An address without an id cannot be named to the service, so confirming ends here.
          if (id === null) return;
          void AddressService.deleteAddress(id).then((deleted) => {
            if (deleted) void loadAddresses();
          });
        },
      }),
    [root, loadAddresses],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Address>) => (
      <AddressCard
        address={item}
        onEdit={() => void editAddress(item)}
        onDelete={() => confirmDelete(item)}
        testID={`address-${item.addressId ?? `n${index}`}`}
      />
    ),
    [editAddress, confirmDelete],
  );

  const empty = (
    <View style={styles.empty} testID="addresses-empty">
      <LocationIcon size={72} color={colors.grey} />
      <AppText style={styles.emptyText}>У вас пока нет сохранённых адресов</AppText>
      <View style={styles.emptyButton}>
        <PrimaryButton label="Добавить адрес" fontSize={16} onPressed={() => void addAddress()} testID="addresses-add-first" />
      </View>
    </View>
  );

  const addButton = (
    <Tappable
      style={styles.fab}
      pressedOpacity={0.7}
      onPress={() => void addAddress()}
      accessibilityRole="button"
      accessibilityLabel="Добавить адрес"
      testID="addresses-add"
    >
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={colors.white} />
      </Svg>
    </Tappable>
  );

  return (
    <HeaderListPage
      routeName={routeName}
      title="Мои адреса"
      isLoading={isLoading}
      data={addresses}
      renderItem={renderItem}
      keyExtractor={addressKey}
      empty={empty}
      overlay={addButton}
    />
  );
}

/**
 * Id 3 gives "address-3", while an address without an id in row 3 gives "address-n3"; the "n"
 * keeps the two from clashing.
 */
const addressKey = (a: Address, index: number) => (a.addressId === null ? `address-n${index}` : `address-${a.addressId}`);

/**
 * The add button's radius of 28 is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingTop: 130 },
  emptyText: { fontSize: 16, color: colors.navy, textAlign: 'center', marginTop: 16 },
  emptyButton: { alignSelf: 'stretch', marginTop: 24 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.addRed,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
});
