// Saved delivery addresses and the city list of the address forms. These calls never fail: every
// problem gives an empty or negative result and one printed line.
import { Address, addressListFromJson, City } from '../models';
import { decodeJson, isJsonInteger, writeJson } from '../lib';
import { printError } from '../lib/print';
import { currentConfig } from './currentConfig';
import { httpGet, httpPost, httpPostEmpty, type HttpAnswer } from './http';

/**
 * Parses an answer that must be a JSON object. null and arrays need their own checks because
 * typeof calls both "object". It throws on anything else, so call it inside a try block, as the
 * methods below do.
 */
function answerObject(answer: HttpAnswer): Record<string, unknown> {
  const json = decodeJson(answer.text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Answer is not an object');
  return json as Record<string, unknown>;
}

/**
 * Without this header a string body would be sent as text/plain. The HTTP layer adds the utf-8
 * charset.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const AddressService = {
  async fetchCities(): Promise<City[]> {
    try {
      const answer = await httpGet(currentConfig().endpointBaseUrl + '/get-cities.php');
      // A status other than 200 gives the empty result without printing; only thrown failures
      // reach the catch below.
      if (answer.status !== 200) return [];
      const json = decodeJson(answer.text);
      if (!Array.isArray(json)) throw new Error('Cities answer is not an array');
      // One malformed entry rejects the whole list: the throw leaves map, is caught below and
      // yields an empty array rather than a partial one.
      return json.map((e) => {
        if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new Error('City is not an object');
        return City.fromJson(e as Record<string, unknown>);
      });
    } catch (e) {
      printError('Error getting cities: ', e);
      return [];
    }
  },

  async getAddresses(customerId: number): Promise<Address[]> {
    try {
      const answer = await httpGet(`${currentConfig().endpointBaseUrl}/get-addresses.php?customer_id=${customerId}`);
      if (answer.status !== 200) return [];
      // Reading the text can itself throw when the body breaks its declared charset, so it stays
      // inside the try.
      return addressListFromJson(answer.text);
    } catch (e) {
      printError('Error getting addresses: ', e);
      return [];
    }
  },

  /** The new address id, or null. */
  async addAddress(address: Address): Promise<number | null> {
    try {
      const answer = await httpPost(currentConfig().endpointBaseUrl + '/add-address.php', writeJson(address.toJson()), JSON_HEADERS);
      if (answer.status !== 200) return null;
      const o = answerObject(answer);
      // Only the boolean true counts as success; 1 or "true" would give null.
      if (o.success !== true) return null;
      const id = o.address_id;
      // A missing id gives null quietly, while an id that is present but not an integer throws, so
      // it is printed before null is returned.
      if (id === undefined || id === null) return null;
      if (!isJsonInteger(id)) throw new Error('address_id is not an integer');
      return id;
    } catch (e) {
      printError('Error adding address: ', e);
      return null;
    }
  },

  async updateAddress(address: Address): Promise<boolean> {
    try {
      // The URL names no address, so the record's own JSON has to identify the row to change.
      const answer = await httpPost(currentConfig().endpointBaseUrl + '/update-address.php', writeJson(address.toJson()), JSON_HEADERS);
      if (answer.status !== 200) return false;
      return answerObject(answer).success === true;
    } catch (e) {
      printError('Error updating address: ', e);
      return false;
    }
  },

  async deleteAddress(addressId: number): Promise<boolean> {
    try {
      // The id travels in the query and the POST has no body, hence httpPostEmpty.
      const answer = await httpPostEmpty(`${currentConfig().endpointBaseUrl}/delete-address.php?address_id=${addressId}`);
      if (answer.status !== 200) return false;
      return answerObject(answer).success === true;
    } catch (e) {
      printError('Error deleting address: ', e);
      return false;
    }
  },
};
