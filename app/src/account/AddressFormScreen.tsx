// The address form: a new saved address, or changes to one.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { checkoutFieldLimits, type Address, type City } from '../core/models';
import { AddressService } from '../core/services/addressService';
import { useNavigator, useRootNavigator } from '../navigation';
import {
  AppForm,
  colors,
  LabeledTextField,
  PrimaryButton,
  SecondaryButton,
  SectionCard,
  showAppAlert,
  showPickerSheet,
  StepHeader,
  Tappable,
  TextController,
  type FormHandle,
} from '../ui';
import { cardStyles } from './components/cards';
import { HeaderScrollPage } from './components/HeaderScrollPage';
import { cityNameOrEmpty, fallbackCities, formAddress, formCities, validateAddressField } from './addresses/addressesView';

export interface AddressFormScreenProps {
  routeName: string;
  /** The address to change; none for a new one. */
  address: Address | null;
  customerId: number | null;
  /**
   * Handed to `formAddress` at save together with the customer id and the field texts; the form
   * does not show it.
   */
  customerFirstName: string | null;
}

/**
 * One text for both failures: an update answered with false and an addition answered with null.
 */
export const saveFailedMessage = 'Не удалось сохранить адрес. Попробуйте позже.';

/**
 * Whether `address` is null decides the title, the city looked up in the loaded list and the
 * service call made at save. The texts live in the controllers and the city as an index into
 * `cities`; `save` joins them into one address, and the page closes itself once the service
 * accepts it.
 */
export function AddressFormScreen({ routeName, address, customerId, customerFirstName }: AddressFormScreenProps) {
  const nav = useNavigator();
  const root = useRootNavigator();
  const isEditing = address !== null;
  // The initialiser runs on the first render alone, so the controllers keep what was typed through
  // later renders. A different `address` given to a mounted form would not refill them; the form
  // counts on staying with one address.
  const [controllers] = useState(() => ({
    street: new TextController(address?.street ?? ''),
    house: new TextController(address?.house ?? ''),
    korp: new TextController(address?.korp ?? ''),
    flat: new TextController(address?.flat ?? ''),
  }));
  const [cities, setCities] = useState<City[]>([]);
  // A position in `cities`, not a city id. It has a meaning only together with that list, so the
  // two are set together after the load.
  const [selectedCityIndex, setSelectedCityIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const form = useRef<FormHandle>(null);
  // False once the page is gone. The city load and the save check it after their awaits, since
  // either may finish after the page was closed.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`: the clean-up below leaves it false, and if the
    // effect ran a second time the new load's result would be thrown away and the page would stay
    // loading.
    alive.current = true;
    const loadCities = async () => {
      let next: { cities: City[]; index: number };
      try {
        // Gives the list and the position to select in it. With Полоцк and Новополоцк loaded, an
        // address in "новополоцк" selects Новополоцк, and one in "Витебск" still shows Витебск. A
        // new address passes null and starts on the first city, Полоцк.
        next = formCities(await AddressService.fetchCities(), isEditing ? address?.city : null);
      } catch {
        next = { cities: fallbackCities(), index: 0 };
      }
      if (!alive.current) return;
      setCities(next.cities);
      setSelectedCityIndex(next.index);
      setLoading(false);
    };
    void loadCities();
    return () => {
      alive.current = false;
    };
    // A page's address never changes, so the cities load once, when the form opens.
  }, [address, isEditing]);

  const pickCity = () => {
    // Until the load ends there is nothing to choose from, so a tap does nothing.
    if (cities.length === 0) return;
    void showPickerSheet(nav, {
      label: 'Город',
      items: cities.map(cityNameOrEmpty),
      initialIndex: selectedCityIndex,
      // Storing the index is enough: the field's text is worked out from it on the next render,
      // and `save` looks the city up by it.
      onSelected: (index) => setSelectedCityIndex(index),
    });
  };

  const save = async () => {
    // Validation marks the faulty fields itself, so there is nothing more to report here. Street
    // and house have a validator; building and flat have none and may stay empty. `isSaving` holds
    // off a second save while one is under way, when the button is also replaced by a spinner.
    if (isSaving || !form.current || !form.current.validate()) return;
    form.current.save();
    setSaving(true);
    // Built before the request is awaited, so typing during the save does not change what is sent.
    const stored = formAddress(address, customerId, customerFirstName, cities[selectedCityIndex], {
      street: controllers.street.text,
      house: controllers.house.text,
      korp: controllers.korp.text,
      flat: controllers.flat.text,
    });
    // The two calls report success differently: an update gives a boolean, an addition gives null
    // on failure. Comparing with null keeps any other result a success, even one that JavaScript
    // treats as false.
    const ok = isEditing ? await AddressService.updateAddress(stored) : (await AddressService.addAddress(stored)) !== null;
    // "Отмена" stays usable during a save. If the page was left that way, the pop below would
    // close whatever page is on top now, so a late answer is dropped.
    if (!alive.current) return;
    setSaving(false);
    if (ok) {
      // The `true` tells the opener that something was saved; "Отмена" pops without a value.
      nav.pop(true);
      return;
    }
    // Shown through the root navigator over the page, which stays open with its texts, so the
    // customer can press save again. By now `isSaving` is false and the button is back.
    void showAppAlert(root, {
      title: 'Ошибка',
      message: saveFailedMessage,
      // Written with the Cyrillic О.
      primaryText: 'Ок',
      onPrimary: () => {},
      onSecondary: () => {},
    });
  };

  // Empty while the cities load, which makes the field show its hint and the picker's label say
  // "Выберите город". The fall-back to the first city covers an index outside the list.
  const cityText = cities.length === 0 ? '' : cityNameOrEmpty(cities[selectedCityIndex] ?? cities[0]);
  return (
    <HeaderScrollPage
      routeName={routeName}
      title={isEditing ? 'Изменить адрес' : 'Новый адрес'}
      contentStyle={styles.content}
      isLoading={isLoading}
    >
      <SectionCard decoration={cardStyles.card} testID="address-form">
        <StepHeader title="Адрес доставки" />
        <AppForm ref={form}>
          <View>
            <LabeledTextField
              title="Город: *"
              hint="Выберите город"
              enabled={false}
              initialText={cityText}
              focusable={false}
              testID="address-city"
            />
            {/* The button takes the field's one stop and says its caption and choice. */}
            <Tappable
              style={StyleSheet.absoluteFill}
              onPress={pickCity}
              accessibilityRole="button"
              accessibilityLabel={`Город: ${cityText || 'Выберите город'}`}
              testID="address-city-picker"
            />
          </View>
          <View style={styles.row}>
            <View style={styles.street}>
              <LabeledTextField
                title="Улица: *"
                hint="Улица"
                controller={controllers.street}
                validator={validateAddressField}
                maxLength={checkoutFieldLimits.street}
                testID="address-street"
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.house}>
              <LabeledTextField
                title="Дом: *"
                hint="Дом"
                controller={controllers.house}
                validator={validateAddressField}
                maxLength={checkoutFieldLimits.house}
                testID="address-house"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <LabeledTextField
                title="Корпус:"
                hint="Корпус"
                controller={controllers.korp}
                maxLength={checkoutFieldLimits.building}
                testID="address-korp"
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <LabeledTextField
                title="Квартира:"
                hint="Квартира"
                controller={controllers.flat}
                maxLength={checkoutFieldLimits.flat}
                testID="address-flat"
              />
            </View>
          </View>
        </AppForm>
        <View style={[styles.row, styles.buttons]}>
          <View style={styles.half}>
            <SecondaryButton label="Отмена" fontSize={14} onPressed={() => nav.pop()} testID="address-cancel" />
          </View>
          <View style={styles.gap} />
          <View style={[styles.half, styles.center]}>
            {isSaving ? (
              <ActivityIndicator color={colors.actionRed} testID="address-saving" accessibilityLabel="Сохранение" />
            ) : (
              <PrimaryButton label="Сохранить" fontSize={14} onPressed={() => void save()} testID="address-save" />
            )}
          </View>
        </View>
      </SectionCard>
    </HeaderScrollPage>
  );
}

/**
 * Street takes twice the width of house after the fixed gap: in a row 310 wide, 10 go to the gap,
 * 200 to the street and 100 to the house.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 125, paddingBottom: 40 },
  row: { flexDirection: 'row' },
  street: { flex: 2 },
  house: { flex: 1 },
  half: { flex: 1 },
  gap: { width: 10 },
  center: { justifyContent: 'center' },
  buttons: { marginTop: 20 },
});
