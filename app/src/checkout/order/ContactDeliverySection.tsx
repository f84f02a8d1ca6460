/*
 * Draws the first checkout step and reports what the customer enters through the parent's
 * callbacks. Addresses come from one of two sources, a saved address or the typed parts, and
 * savedMode() decides which one is shown and reported. Mutable state sits in one ref object, so
 * handlers change it and then call rebuild() to redraw. On mount the saved addresses and the
 * cities load independently, and either may finish first. While the customer types, the part
 * controllers push values to the parent; saving the form pushes them again through onSaved
 * handlers.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Address, checkoutFieldLimits, CustomerEnum, DeliveryEnum, type City, type OrderForm } from '../../core/models';
import { AddressService } from '../../core/services/addressService';
import { useAppState, useAppStore } from '../../core/state/useAppState';
import { useNavigator, useRootNavigator } from '../../navigation';
import {
  AppText,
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
  validatePhone,
  validateRequired,
  type FormHandle,
} from '../../ui';
import { FieldGroup, HiddenField } from './formParts';
import {
  addressCustomerId,
  cityNameAt,
  cityNameOrEmpty,
  composeAddress,
  deliveryFromCaption,
  deliveryWays,
  fallbackCities,
  savedAddressIndex,
} from './orderFormView';
import { SavedAddressDropdown } from './SavedAddressDropdown';

/**
 * Null stands for no value, as when no saved address is selected; typed parts that are left blank
 * arrive as an empty string instead.
 */
type TextSetter = (value: string | null) => void;

/**
 * Address callbacks fire while the customer types or picks and again on form save, so they must
 * tolerate repeated calls. Name, phone and comment are reported from onSaved alone.
 */
export interface ContactDeliveryCallbacks {
  onName: TextSetter;
  onPhone: TextSetter;
  onCity: TextSetter;
  onAddress: TextSetter;
  onComment: TextSetter;
  onStreet: TextSetter;
  onHouse: TextSetter;
  onBuilding: TextSetter;
  onFlat: TextSetter;
  onDeliveryWay: (way: DeliveryEnum) => void;
}

export interface ContactDeliverySectionProps {
  /** Top margin of the card, clear of the page's totals band. */
  height: number;
  callbacks: ContactDeliveryCallbacks;
  /** The stored order form: prefills name, phone and comment. */
  orderForm: OrderForm;
}

/** What the section holds between rebuilds; changed in place, then rebuilt. */
interface SectionState {
  /**
   * Index into deliveryWays; it must move together with the caption in c.deliveryWay, since
   * rendering derives the courier case from the index.
   */
  deliveryWayIndex: number;
  savedAddresses: Address[];
  /**
   * Index into savedAddresses, or null when none is chosen, as while a new address is being
   * entered.
   */
  selectedSavedIndex: number | null;
  /**
   * True keeps the typed fields on screen although saved addresses exist; with an empty list the
   * typed fields show whatever this flag says.
   */
  newAddressMode: boolean;
  cities: City[];
  cityIndex: number;
  /**
   * Set by the hidden field's validation and cleared by choosing an address; the dropdown draws
   * its message from it.
   */
  savedError: boolean;
  /**
   * True while an add request and the reload after it are running; it blocks a second save.
   */
  saving: boolean;
}

const required = (text: string | undefined) => (text === undefined || text === '' ? 'Обязательное поле' : undefined);

/** Step 1 of the checkout: name, phone, delivery way, the delivery address and a comment. */
export function ContactDeliverySection({ height, callbacks, orderForm }: ContactDeliverySectionProps) {
  const store = useAppStore();
  const appState = useAppState();
  const nav = useNavigator();
  const root = useRootNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The same object lives through all renders, so closures made in the first render, such as the
  // mount effect's listeners, still read current values. Changing it does not redraw; rebuild()
  // does.
  const s = useRef<SectionState>({
    deliveryWayIndex: 0,
    savedAddresses: [],
    selectedSavedIndex: null,
    newAddressMode: false,
    cities: [],
    cityIndex: 0,
    savedError: false,
    saving: false,
  }).current;
  // The parts typed before (the checkout left for the cart and entered again) come back as typed.
  const [c] = useState(() => ({
    street: new TextController(orderForm.street ?? ''),
    house: new TextController(orderForm.house ?? ''),
    building: new TextController(orderForm.korp ?? ''),
    flat: new TextController(orderForm.flat ?? ''),
    deliveryWay: new TextController(deliveryWays[0]),
    city: new TextController(),
  }));
  // The mount effect keeps the first render's helpers, so they call through this ref to reach the
  // parent's latest callbacks instead of the first ones.
  const cb = useRef(callbacks);
  cb.current = callbacks;
  const addressGroup = useRef<FormHandle | null>(null);
  // Checked after each await, so a result that arrives once the section is gone changes no state
  // and reports nothing.
  const mounted = useRef(true);

  // False until the saved list has loaded, so an authorized courier customer first sees the typed
  // fields.
  const savedMode = () => !s.newAddressMode && s.savedAddresses.length > 0;
  // The bounds check covers a reload that returns a shorter list: index 2 with two addresses left
  // gives null rather than undefined.
  const selected = (): Address | null =>
    s.selectedSavedIndex !== null && s.selectedSavedIndex < s.savedAddresses.length ? s.savedAddresses[s.selectedSavedIndex] : null;
  const cityName = () => cityNameAt(s.cities, s.cityIndex);
  const parts = () => ({ street: c.street.text, house: c.house.text, building: c.building.text, flat: c.flat.text });

  // In saved mode the selected address's text wins, then the stored form's address, then an empty
  // string. Otherwise the text is composed from the current city and the typed parts.
  const composedAddress = (): string => {
    if (savedMode()) return selected()?.displayText() ?? orderForm.address ?? '';
    return composeAddress(cityName(), parts());
  };
  // Saved mode reads the part from the selected address, or null without one; otherwise the
  // controller's text is used. The building controller pairs with the key 'korp'.
  const partValue = (key: 'street' | 'house' | 'korp' | 'flat', controller: TextController): string | null => {
    if (!savedMode()) return controller.text;
    return selected()?.[key] ?? null;
  };
  // All four arguments share one type, so the compiler cannot catch a swapped pair; keep the order
  // street, house, building, flat.
  const pushParts = (street: string | null, house: string | null, building: string | null, flat: string | null) => {
    cb.current.onStreet(street);
    cb.current.onHouse(house);
    cb.current.onBuilding(building);
    cb.current.onFlat(flat);
  };
  // Listener of the four part controllers. The city controller is not among them, so pickCity and
  // loadCities call this themselves.
  const pushValues = () => {
    cb.current.onAddress(composedAddress());
    cb.current.onCity(cityName());
    pushParts(c.street.text, c.house.text, c.building.text, c.flat.text);
  };
  const pushAddress = (a: Address) => {
    cb.current.onAddress(a.displayText());
    cb.current.onCity(a.city);
    pushParts(a.street, a.house, a.korp, a.flat);
  };
  // City and delivery way are left out because the code fills them without any typing.
  const typedSomething = () => [c.street, c.house, c.building, c.flat].some((t) => t.text !== '');
  const showCity = () => {
    c.city.text = cityName();
  };

  // Also used after a save, where the returned list lets the caller find the new entry. Without a
  // customer id it yields an empty list and leaves the state alone.
  const loadSavedAddresses = async (): Promise<Address[]> => {
    const id = addressCustomerId(store.getState());
    if (id === null) return [];
    const list = await AddressService.getAddresses(id);
    if (!mounted.current) return list;
    s.savedAddresses = list;
    if (list.length > 0 && s.selectedSavedIndex === null && !s.newAddressMode) {
      if (typedSomething()) {
        // The customer is typing a new address: the list waits behind "Отмена".
        s.newAddressMode = true;
      } else {
        // Reached only with nothing selected, nothing typed and no new address in progress, so
        // preselecting the first entry overrides no choice.
        s.selectedSavedIndex = 0;
        pushAddress(list[0]);
      }
    }
    rebuild();
    return list;
  };

  const loadCities = async () => {
    const list = await AddressService.fetchCities();
    if (!mounted.current) return;
    // An empty answer is replaced by the fallback list. The assignment must precede showCity(),
    // which reads the name from s.cities.
    s.cities = list.length > 0 ? list : fallbackCities();
    showCity();
    rebuild();
    // Without an authorized customer, the default city is reported here, along with any restored
    // parts. For an authorized one this push could send the blank typed parts over a preselected
    // saved address.
    if (store.getState().customerStatus !== CustomerEnum.authorized && s.cities.length > 0) {
      requestAnimationFrame(() => {
        // The section may unmount between scheduling and the frame, hence the second check.
        if (mounted.current) pushValues();
      });
    }
  };

  useEffect(() => {
    mounted.current = true;
    const controllers = [c.street, c.house, c.building, c.flat];
    const removers = controllers.map((t) => t.addListener(pushValues));
    void loadSavedAddresses();
    void loadCities();
    return () => {
      mounted.current = false;
      // Listeners go before their controllers are disposed, so the teardown cannot report values
      // to the parent.
      removers.forEach((remove) => remove());
      controllers.forEach((t) => t.dispose());
    };
    // Once, when the section starts: the helpers read only refs, the state-held controllers and the screen's fixed form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickDeliveryWay = () => {
    void showPickerSheet(nav, {
      label: 'Способ доставки',
      items: deliveryWays,
      initialIndex: s.deliveryWayIndex,
      onSelected: (index) => {
        cb.current.onDeliveryWay(deliveryFromCaption(deliveryWays[index]));
        s.deliveryWayIndex = index;
        c.deliveryWay.text = deliveryWays[index];
        rebuild();
      },
    });
  };

  const pickCity = () => {
    // Before the cities arrive there is nothing to choose from, so a tap does nothing.
    if (s.cities.length === 0) return;
    void showPickerSheet(nav, {
      label: 'Город',
      items: s.cities.map(cityNameOrEmpty),
      initialIndex: s.cityIndex,
      onSelected: (index) => {
        s.cityIndex = index;
        showCity();
        rebuild();
        pushValues();
      },
    });
  };

  // Choosing an entry also leaves new-address mode and clears the error. The parent gets the
  // address at once, without waiting for the form to be saved.
  const selectSavedAddress = (index: number | null) => {
    if (index === null) return;
    s.selectedSavedIndex = index;
    s.newAddressMode = false;
    s.savedError = false;
    rebuild();
    pushAddress(s.savedAddresses[index]);
  };

  const clearParts = () => {
    for (const t of [c.street, c.house, c.building, c.flat]) t.text = '';
  };

  // The saved list stays loaded, which is what makes the cancel button appear. The parent hears
  // nothing until a part or the city changes or the form is saved.
  const startNewAddress = () => {
    s.selectedSavedIndex = null;
    s.newAddressMode = true;
    rebuild();
  };

  const cancelNewAddress = () => {
    s.newAddressMode = false;
    // Index 0 exists, because the cancel button is drawn only while the list has entries. An
    // earlier selection is not restored; the first address is taken.
    s.selectedSavedIndex = 0;
    clearParts();
    rebuild();
  };

  // Validates, adds the address, reloads the list and selects the new entry. It returns silently
  // without a customer or id, or while another save is running.
  const saveNewAddress = async () => {
    const customer = store.getState().customer;
    const customerId = addressCustomerId(store.getState());
    if (customerId === null || customer === null || s.saving) return;
    // Validates the address group alone, so an unfinished name or phone does not block saving an
    // address.
    if (addressGroup.current && !addressGroup.current.validate()) return;
    const address = new Address({
      customerId,
      firstname: customer.firstname ?? '',
      lastname: customer.lastname ?? '',
      city: cityName(),
      street: c.street.text,
      house: c.house.text,
      korp: c.building.text,
      flat: c.flat.text,
    });
    // Set only after the early returns, so none of them can leave it stuck; the finally block
    // resets it on success, on a null id and on a thrown error.
    s.saving = true;
    try {
      const id = await AddressService.addAddress(address);
      if (id === null) {
        if (mounted.current) {
          void showAppAlert(root, {
            title: 'Ошибка',
            message: 'Не удалось сохранить адрес. Попробуйте позже.',
            primaryText: 'Ок',
            onPrimary: () => undefined,
            onSecondary: () => undefined,
          });
        }
        return;
      }
      // For a customer's first address the list was empty until now. The typed parts make the
      // reload switch to new-address mode instead of preselecting entry 0, and the lines below
      // then pick the saved one.
      const list = await loadSavedAddresses();
      if (!mounted.current) return;
      let index = savedAddressIndex(list, id, address);
      // When no entry matches, the last one is taken: with three addresses, -1 becomes 2. An empty
      // list keeps the negative index and ends the save with the typed fields still in place.
      if (index < 0 && list.length > 0) index = list.length - 1;
      if (index < 0) return;
      s.selectedSavedIndex = index;
      s.newAddressMode = false;
      clearParts();
      rebuild();
      // Must follow clearParts(): the part listeners may report blanks while clearing, and this
      // call puts the saved address's values over them.
      pushAddress(list[index]);
    } finally {
      s.saving = false;
    }
  };

  // Runs on form save in saved mode. With nothing selected the city is left as last reported and
  // the parts go out as null.
  const saveSelectedAddress = () => {
    cb.current.onAddress(composedAddress());
    const a = selected();
    if (a !== null) cb.current.onCity(a.city);
    pushParts(partValue('street', c.street), partValue('house', c.house), partValue('korp', c.building), partValue('flat', c.flat));
  };

  // Runs on form save while the typed fields are shown, so partValue returns the controllers'
  // texts here.
  const saveComposedAddress = () => {
    cb.current.onAddress(composedAddress());
    cb.current.onCity(cityName());
    pushParts(partValue('street', c.street), partValue('house', c.house), partValue('korp', c.building), partValue('flat', c.flat));
  };

  // Status alone is not enough: without a customer id addresses can be neither loaded nor saved,
  // so such a customer gets the guest's fields.
  const authorized = appState.customerStatus === CustomerEnum.authorized && addressCustomerId(appState) !== null;
  const courier = deliveryFromCaption(deliveryWays[s.deliveryWayIndex]) === DeliveryEnum.courier;
  const inSavedMode = savedMode();

  const addressFields = (
    <FieldGroup groupRef={(h) => (addressGroup.current = h)}>
      <ReadOnlyField
        testID="checkout-city"
        title="Город*:"
        hint="Выберите город"
        controller={c.city}
        onPress={pickCity}
        validator={(text) => (text === undefined || text === '' ? 'Выберите город' : undefined)}
      />
      <View style={styles.row}>
        <View style={styles.twoThirds}>
          <LabeledTextField
            title="Улица*:"
            hint="Название улицы"
            controller={c.street}
            validator={required}
            maxLength={checkoutFieldLimits.street}
            onSaved={(t) => cb.current.onStreet(t ?? null)}
            testID="checkout-street"
          />
        </View>
        <View style={styles.third}>
          <LabeledTextField
            title="Дом*:"
            hint="№"
            controller={c.house}
            validator={required}
            maxLength={checkoutFieldLimits.house}
            onSaved={(t) => cb.current.onHouse(t ?? null)}
            testID="checkout-house"
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabeledTextField
            title="Корпус:"
            hint="№"
            controller={c.building}
            maxLength={checkoutFieldLimits.building}
            onSaved={(t) => cb.current.onBuilding(t ?? null)}
            testID="checkout-building"
          />
        </View>
        <View style={styles.half}>
          <LabeledTextField
            title="Квартира:"
            hint="№"
            controller={c.flat}
            maxLength={checkoutFieldLimits.flat}
            onSaved={(t) => cb.current.onFlat(t ?? null)}
            testID="checkout-flat"
          />
        </View>
      </View>
    </FieldGroup>
  );

  // Stays null for any delivery way other than courier, so no address fields are mounted to
  // validate or save.
  let addressBlock: ReactNode = null;
  if (courier && authorized && inSavedMode) {
    addressBlock = (
      <View>
        <AppText style={styles.label}>Адрес доставки*:</AppText>
        <SavedAddressDropdown
          hint="Выберите сохранённый адрес"
          entries={s.savedAddresses.map((a) => a.displayText())}
          selectedIndex={s.selectedSavedIndex}
          onSelect={selectSavedAddress}
          error={s.savedError ? 'Выберите адрес' : undefined}
        />
        <HiddenField
          validate={() => {
            // The hidden field finds the error but the dropdown displays it, so the result goes
            // through savedError and a rebuild.
            s.savedError = s.selectedSavedIndex === null;
            rebuild();
            return s.savedError ? 'Выберите адрес' : undefined;
          }}
          onSaved={saveSelectedAddress}
        />
        <Tappable
          pressedOpacity={0.4}
          onPress={startNewAddress}
          accessibilityRole="button"
          testID="checkout-new-address"
          style={styles.link}
        >
          <AppText style={styles.linkText}>+ Добавить новый адрес</AppText>
        </Tappable>
      </View>
    );
  } else if (courier && authorized) {
    addressBlock = (
      <View>
        {addressFields}
        <View style={styles.buttons}>
          {s.savedAddresses.length > 0 ? (
            <View style={styles.buttonCell}>
              <SecondaryButton label="Отмена" fontSize={14} onPressed={cancelNewAddress} testID="checkout-address-cancel" />
            </View>
          ) : null}
          <View style={styles.buttonCell}>
            <PrimaryButton label="Сохранить" fontSize={14} onPressed={() => void saveNewAddress()} testID="checkout-address-save" />
          </View>
        </View>
        <HiddenField onSaved={saveComposedAddress} />
      </View>
    );
  } else if (courier) {
    // Guests get the bare fields without save buttons or a hidden field; their composed address
    // reaches the parent through pushValues.
    addressBlock = addressFields;
  }

  return (
    <SectionCard topMargin={height} testID="checkout-contact-section">
      <StepHeader stepNumber="1" title="Контактная информация" />
      <LabeledTextField
        title="Ваше имя*:"
        hint="Имя"
        initialText={orderForm.name ?? ''}
        validator={validateRequired}
        maxLength={checkoutFieldLimits.name}
        onSaved={(t) => cb.current.onName(t ?? null)}
        testID="checkout-name"
      />
      <LabeledTextField
        title="Телефон*:"
        hint="+375 (00) 000-00-00"
        isPhone
        keyboardType="phone-pad"
        initialText={orderForm.telephone ?? ''}
        validator={validatePhone}
        onSaved={(t) => cb.current.onPhone(t ?? null)}
        testID="checkout-phone"
      />
      <ReadOnlyField
        testID="checkout-delivery-way"
        title="Способ доставки:"
        hint="Выберите способ доставки"
        controller={c.deliveryWay}
        onPress={pickDeliveryWay}
      />
      {addressBlock}
      <LabeledTextField
        title="Комментарий:"
        hint="Номер дисконтной карты или подарочного сертификата или инные пожелания"
        maxLines={4}
        initialText={orderForm.comments ?? ''}
        maxLength={checkoutFieldLimits.comment}
        onSaved={(t) => cb.current.onComment(t ?? null)}
        testID="checkout-comment"
      />
    </SectionCard>
  );
}

interface ReadOnlyFieldProps {
  title: string;
  hint: string;
  controller: TextController;
  onPress: () => void;
  /**
   * Optional, since the delivery way starts with a caption and needs no check, while the city is
   * empty until the list loads.
   */
  validator?: (text: string | undefined) => string | undefined;
  testID: string;
}

/** A field that shows a choice; a tap opens the chooser. */
function ReadOnlyField({ title, hint, controller, onPress, validator, testID }: ReadOnlyFieldProps) {
  // The button says the caption and the choice ("Способ доставки: Самовывоз"), or the hint.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The accessibility label reads controller.text during render, so a text change must redraw. The
  // remover that addListener returns serves as the effect's cleanup.
  useEffect(() => controller.addListener(redraw), [controller]);
  // The button lies over the field rather than around it: a button may not hold an input.
  return (
    <View>
      <View pointerEvents="none">
        <LabeledTextField
          title={title}
          hint={hint}
          controller={controller}
          enabled={false}
          validator={validator}
          focusable={false}
          testID={`${testID}-field`}
        />
      </View>
      <Tappable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${controller.text || hint}`}
        testID={testID}
      />
    </View>
  );
}

/**
 * Street and house share a row 2 to 1 after the gap: a 310-wide row leaves 300, split into 200 and
 * 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  twoThirds: { flex: 2 },
  third: { flex: 1 },
  half: { flex: 1 },
  label: { color: colors.navy, fontSize: 14, fontWeight: '700', marginVertical: 10 },
  link: { alignSelf: 'flex-start', marginTop: 12, marginBottom: 4 },
  linkText: { color: colors.navy, fontSize: 14, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15, marginBottom: 5 },
  buttonCell: { flex: 1 },
});
