// Rules of the saved-addresses page and the address form; the city helpers serve the checkout too.
import { Address, City } from '../../core/models';

/** The built-in localities, offered when the backend gives no city list. */
export const fallbackCityNames: readonly string[] = [
  'Полоцк',
  'Новополоцк',
  'Междуречье',
  'Боровуха-1',
  'Ветрино',
  'Фариново',
  'Горяны',
  'Гомель',
];

/** The eight built-in cities as records carrying only a name. */
export function fallbackCities(): City[] {
  return fallbackCityNames.map((name) => new City({ name }));
}

export const addressFieldMessage = 'Обязательное поле';

/** Street and house of the address form: anything but nothing. */
export function validateAddressField(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? addressFieldMessage : undefined;
}

/** The text a city picker shows for a city. */
export function cityNameOrEmpty(city: City): string {
  return city.name ?? '';
}

/** The card title of a saved address. */
export function addressTitle(address: Address): string {
  return address.city ? 'г. ' + address.city : 'Город не указан';
}

/**
 * The city list of the form and the preselected index. An edited address whose city matches a
 * listed one (letter case aside) preselects it; one whose city is in no list keeps its own city,
 * added in front of the list, so that saving without a new choice does not move the address.
 */
export function formCities(loaded: readonly City[], editedCity: string | null | undefined): { cities: City[]; index: number } {
  const cities = loaded.length > 0 ? [...loaded] : fallbackCities();
  if (!editedCity) return { cities, index: 0 };
  const wanted = editedCity.toLowerCase();
  const index = cities.findIndex((c) => c.name !== null && c.name.toLowerCase() === wanted);
  if (index >= 0) return { cities, index };
  return { cities: [new City({ name: editedCity }), ...cities], index: 0 };
}

export interface AddressFormValues {
  street: string;
  house: string;
  korp: string;
  flat: string;
}

/** The address the form stores. */
export function formAddress(
  edited: Address | null,
  customerId: number | null,
  customerFirstName: string | null,
  city: City | undefined,
  values: AddressFormValues,
): Address {
  return new Address({
    addressId: edited?.addressId ?? null,
    customerId,
    firstname: customerFirstName,
    lastname: '',
    city: city === undefined ? null : cityNameOrEmpty(city),
    street: values.street,
    house: values.house,
    korp: values.korp,
    flat: values.flat,
  });
}
