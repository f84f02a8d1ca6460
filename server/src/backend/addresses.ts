// Saved delivery addresses of a customer: "/get-addresses.php", "/add-address.php",
// "/update-address.php", "/delete-address.php".
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { HttpError, jsonObjectBody, queryId } from '../http/common.ts';
import { intOrDigits, onlyKeys, textOrNull } from './validate.ts';

const keys = ['address_id', 'customer_id', 'firstname', 'lastname', 'city', 'street', 'house', 'korp', 'flat'] as const;
const textKeys = ['firstname', 'lastname', 'city', 'street', 'house', 'korp', 'flat'] as const;

export function registerAddresses(app: FastifyInstance, db: Db): void {
  const base = '/php/2.2.0';
  const list = db.prepare(`SELECT ${keys.join(', ')} FROM saved_address WHERE customer_id = ? ORDER BY address_id`);
  const customerExists = db.prepare('SELECT 1 FROM oc_customer WHERE customer_id = ?');
  const insert = db.prepare(
    'INSERT INTO saved_address (customer_id, firstname, lastname, city, street, house, korp, flat) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const update = db.prepare(
    `UPDATE saved_address SET firstname = ?, lastname = ?, city = ?, street = ?, house = ?, korp = ?, flat = ?
     WHERE address_id = ? AND customer_id = ?`,
  );
  const remove = db.prepare('DELETE FROM saved_address WHERE address_id = ?');

  const texts = (body: Record<string, unknown>) => textKeys.map((k) => textOrNull(body[k], k, 200));

  app.get(`${base}/get-addresses.php`, async (req) => list.all(queryId(req, 'customer_id')));

  app.post(`${base}/add-address.php`, async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, keys);
    const customerId = intOrDigits(body.customer_id, 'customer_id');
    const values = texts(body);
    if (!customerExists.get(customerId)) throw new HttpError(404, 'unknown customer');
    const id = Number(insert.run(customerId, ...values).lastInsertRowid);
    return { success: true, address_id: id };
  });

  app.post(`${base}/update-address.php`, async (req) => {
    const body = jsonObjectBody(req.body);
    onlyKeys(body, keys);
    const addressId = intOrDigits(body.address_id, 'address_id');
    const customerId = intOrDigits(body.customer_id, 'customer_id');
    const values = texts(body);
    // Only the owner's address changes.
    return { success: update.run(...values, addressId, customerId).changes > 0 };
  });

  app.post(`${base}/delete-address.php`, async (req) => {
    const id = queryId(req, 'address_id');
    return { success: remove.run(id).changes > 0 };
  });
}
