// The deployment's outlets: pickup points and cafes, their numbers and where they stand on the map.
import type { MapCamera, MapMarker } from './map/mapTypes';

const brand = '"КЕСТРАВА"';
const pickupCaption = `Самовывоз ${brand}`;
const cafeCaption = `Кафе ${brand}`;

const addressA = 'г. Полоцк, ул. Гагарина, 17';
const addressB = 'г. Полоцк, ул. Октябрьская, 29';
const addressC = 'г. Полоцк, пр-т Франциска Скорины, 12';
const addressD = 'г. Полоцк, ул. Юбилейная, 3';

const phonePickup = '+375 (29) 710-20-30';

/** The number a customer calls about an order, as the contacts page shows it. */
export const restaurantPhone = phonePickup;

/** Every telephone line of the page, exactly as shown, with the URI that dials it. */
export const contactsPhoneLinks: ReadonlyMap<string, string> = new Map([
  [phonePickup, 'tel:375-29-710-20-30'],
  ['+375 (29) 710-20-31', 'tel:375-29-710-20-31'],
  ['+375 (214) 42-20-31', 'tel:375-214-42-20-31'],
  ['+375 (33) 710-20-32', 'tel:375-33-710-20-32'],
  ['+375 (214) 42-20-32', 'tel:375-214-42-20-32'],
  ['+375 (44) 710-20-33', 'tel:375-44-710-20-33'],
  ['+375 (214) 42-20-33', 'tel:375-214-42-20-33'],
]);

/** The outlet blocks in page order: the caption, the street address, the numbers. */
export const contactsOutlets: readonly (readonly string[])[] = [
  [pickupCaption, addressA, phonePickup],
  [pickupCaption, addressB, phonePickup],
  [cafeCaption, addressC, '+375 (29) 710-20-31', '+375 (214) 42-20-31'],
  [cafeCaption, addressD, '+375 (33) 710-20-32', '+375 (214) 42-20-32'],
  [cafeCaption, addressB, '+375 (44) 710-20-33', '+375 (214) 42-20-33'],
];

const P1 = { latitude: 55.4862, longitude: 28.7652 };
const P2 = { latitude: 55.499, longitude: 28.79 };
const P3 = { latitude: 55.5055, longitude: 28.7605 };
const P5 = { latitude: 55.4925, longitude: 28.8035 };

/** The map's markers, in the order they are added; "4" stands where "1" stands. */
export const pickupMarkers: readonly MapMarker[] = [
  { id: '1', ...P1, title: pickupCaption, snippet: addressB },
  { id: '2', ...P2, title: cafeCaption, snippet: addressC },
  { id: '3', ...P3, title: cafeCaption, snippet: addressD },
  { id: '4', ...P1, title: cafeCaption, snippet: addressB },
  { id: '5', ...P5, title: pickupCaption, snippet: addressA },
];

export const pickupMapCamera: MapCamera = { latitude: 55.494441, longitude: 28.775716, zoom: 12 };
