/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// A registration that fails part-way and is tried again with the same records: it finishes that
// registration, never writes a second customer or address, and leaves the customer its address.
import { Customer, CustomerAddress } from '../models';
import { registerCustomer } from './accountService';
import { AccountUtils } from './accountUtils';
import type { CannedAnswer, SeenRequest } from './testing/localServer';
import { setUpLocalHarness } from './testing/localHarness';

/**
 * Runs registerCustomer against a small in-memory backend that each test builds and hands to the
 * harness server as its answer function. The backend fails one chosen step once, so the first call
 * rejects and a second call with the same objects has to finish the work. The tests then read the
 * backend's arrays directly, because what was stored matters as much as what was returned. The
 * harness registers its jest hooks here, so its server can be used only inside tests.
 */
const harness = setUpLocalHarness();
const CRUD = '/php/2.2.0/api/api.php';

type Step = 'address' | 'customer' | 'link';
/** How the backend fails a step once: refused, or written and its answer lost. */
type Failure = { step: Step; kind: 'refused' | 'answer lost' };

/** A backend keeping customers and addresses, the telephone unique as the stand-in keeps it. */
function backend(failure: Failure | null) {
  const customers: Record<string, unknown>[] = [];
  const addresses: Record<string, unknown>[] = [];
  let failed = false;
  // Gives the failure kind the first time the chosen step is reached and null from then on, which
  // lets the retry through. With a null failure no step ever matches.
  const once = (step: Step): Failure['kind'] | null => {
    if (failed || failure?.step !== step) return null;
    failed = true;
    return failure.kind;
  };
  const body = (req: SeenRequest) => JSON.parse(req.body.toString('utf8')) as Record<string, unknown>;
  const answer = (req: SeenRequest): CannedAnswer => {
    const path = req.url.split('?')[0];
    if (req.method === 'POST' && path === `${CRUD}/oc_address`) {
      const fail = once('address');
      if (fail === 'refused') return { status: 500, body: '' };
      // A refusal has returned before this push, while a lost answer drops the connection after
      // it, so only the lost answer leaves a row behind.
      addresses.push({ ...body(req), address_id: addresses.length + 1 });
      return fail ? { hangUp: true } : { body: String(addresses.length) };
    }
    if (req.method === 'POST' && path === `${CRUD}/oc_customer`) {
      const row = body(req);
      // This check stands before the planned failure: once a customer row is stored, posting the
      // same telephone again gets a 500, even from the registration that wrote it.
      if (customers.some((c) => c.telephone === row.telephone)) return { status: 500, body: 'telephone exists' };
      const fail = once('customer');
      if (fail === 'refused') return { status: 500, body: '' };
      // Ids start at 40, so a customer id cannot pass for an address id. The first row gets 0 +
      // 40, and the answer below, after the push, gives 1 + 39, the same 40.
      customers.push({ ...row, customer_id: customers.length + 40 });
      return fail ? { hangUp: true } : { body: String(customers.length + 39) };
    }
    // The query's filter is ignored and the whole table comes back.
    if (req.method === 'GET' && path === `${CRUD}/oc_customer`) return { body: JSON.stringify({ oc_customer: customers }) };
    const put = /\/oc_address\/(\d+)$/.exec(path);
    if (req.method === 'PUT' && put) {
      const fail = once('link');
      if (fail === 'refused') return { status: 500, body: '' };
      // Address ids count from 1, so "/oc_address/1" changes the element at index 0.
      Object.assign(addresses[Number(put[1]) - 1], body(req));
      return fail ? { hangUp: true } : { body: '1' };
    }
    if (path === '/coupon_endpoints.php') return { body: '[]' };
    return { status: 404, body: `no route for ${req.method} ${path}` };
  };
  return { customers, addresses, answer };
}

const records = () => ({
  customer: new Customer({ firstname: 'Пётр', telephone: '+375(33)512-34-56', password: 'petr-pass1' }),
  address: new CustomerAddress({ firstname: 'Пётр', address1: 'ул. Мира, 7', city: 'Полоцк' }),
});

describe('a retry with the same records', () => {
  test.each<[string, Failure]>([
    ['the address row refused', { step: 'address', kind: 'refused' }],
    ['the customer row refused', { step: 'customer', kind: 'refused' }],
    ['the customer row written, its answer lost', { step: 'customer', kind: 'answer lost' }],
    ['the link refused after the customer row was written', { step: 'link', kind: 'refused' }],
    ['the link made, its answer lost', { step: 'link', kind: 'answer lost' }],
  ])('%s: one customer, one address, linked, the hash that of the password', async (_case, failure) => {
    const fake = backend(failure);
    harness.server.answer(fake.answer);
    const { customer, address } = records();
    await expect(registerCustomer(customer, address)).rejects.toThrow(/^Error create customer$/);
    // Passing the very same objects is what makes this a retry; the test below shows that equal
    // but new records are refused.
    const created = await registerCustomer(customer, address);

    expect(fake.customers).toHaveLength(1);
    expect(fake.addresses).toHaveLength(1);
    const [row] = fake.customers;
    const [linked] = fake.addresses;
    expect(created.customerId).toBe(row.customer_id);
    // The link runs both ways: the address gets its customer_id from the PUT, and the customer row
    // carries the address_id it was posted with.
    expect([linked.customer_id, linked.address_id, row.address_id]).toEqual([row.customer_id, 1, 1]);
    expect(row.password).toBe(AccountUtils.hashPassword(row.salt as string, 'petr-pass1'));
    // The caller's records still hold the plain password.
    expect(customer.password).toBe('petr-pass1');
  });

  test('a first try that succeeds makes no look-up; new records for the same telephone are refused', async () => {
    const fake = backend(null);
    harness.server.answer(fake.answer);
    const first = records();
    await registerCustomer(first.customer, first.address);
    expect(harness.server.requests.map((r) => `${r.method} ${r.url.split('?')[0].replace(CRUD, '')}`)).toEqual([
      'POST /oc_address',
      'POST /oc_customer',
      'PUT /oc_address/1',
      'POST /coupon_endpoints.php',
    ]);
    // Another registration (other records, another hash) never takes over the row.
    const other = records();
    await expect(registerCustomer(other.customer, other.address)).rejects.toThrow(/^Error create customer$/);
    // The second refusal matters: a failed first try must not let the next one adopt the row of
    // the earlier registration.
    await expect(registerCustomer(other.customer, other.address)).rejects.toThrow(/^Error create customer$/);
    expect(fake.customers).toHaveLength(1);
    // Refused tries may leave address rows without a customer, so only linked ones are counted.
    expect(fake.addresses.filter((a) => a.customer_id !== undefined)).toHaveLength(1);
  });
});
