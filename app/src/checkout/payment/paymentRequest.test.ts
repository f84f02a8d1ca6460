/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { createHash } from 'node:crypto';
import { setUpLocalHarness } from '../../core/services/testing/localHarness';
import {
  answerSignatureValid,
  constantTimeEqual,
  PaymentRequest,
  paymentPageUrl,
  postPaymentRequest,
  safeServiceId,
} from './paymentRequest';

/**
 * `h.server` stands in for the payment service: `answer` sets the reply, `requests` keeps what was
 * posted.
 */
const h = setUpLocalHarness();
/**
 * Must equal the signing key of the test configuration, because `postPaymentRequest` takes its key
 * from there while the answers below are signed with this one.
 */
const KEY = 'Dev0Key8';
/**
 * A fixed time keeps the signing strings predictable; `Date` takes milliseconds, and the request
 * divides them back to 1766300000.
 */
const at = new Date(1766300000 * 1000);

/**
 * Signs with Node's own hash, as a second opinion on the code under test. The fields must hold no
 * null, which would be written here as "null;" but is skipped by the check, and no earlier
 * signature, which would be signed along.
 */
function signedAnswer(fields: Record<string, unknown>, key = KEY): Record<string, unknown> {
  const names = Object.keys(fields)
    .filter((k) => k.startsWith('ap_'))
    .sort();
  // For the `answer` used below this gives "Successful;77;0;abc;100001;" and then the key.
  const text = names.map((k) => `${String(fields[k])};`).join('') + key;
  return { ...fields, ap_signature: createHash('sha512').update(text, 'utf8').digest('hex') };
}

describe('requests', () => {
  test('a Register of 25 roubles signs and sends the amount as "25.0", every value followed by ";"', () => {
    const r = PaymentRequest.register(77, 25, at);
    // The service id is null in a Register and leaves no empty ";" behind: "Register" is followed
    // directly by the store id.
    expect(r.signingString(KEY)).toBe('25.0;1766300000;933;Оплата заказа №77;ru;Sale;77;Card;1.3.0;Register;100001;0;Dev0Key8');
    const signature = r.sign(KEY);
    expect(signature).toMatch(/^[0-9a-f]{128}$/);
    expect(signature).toBe(createHash('sha512').update(r.signingString(KEY), 'utf8').digest('hex'));
    const body = JSON.parse(r.toJson());
    expect(body).toMatchObject({ ap_amount: '25.0', ap_client_dt: 1766300000, ap_order_num: 77, ap_storeid: 100001, ap_test: 0 });
    expect(Object.keys(body).at(-1)).toBe('ap_signature');
    expect(PaymentRequest.register(77, 19.2, at).signingString(KEY).startsWith('19.2;')).toBe(true);
  });

  test('an OperationInfo carries no amount, description or operation, and its signature follows the time', () => {
    const r = PaymentRequest.operationInfo(77, 'abc_1', at);
    expect(r.signingString(KEY)).toBe('1766300000;933;ru;77;Card;1.3.0;OperationInfo;abc_1;100001;0;Dev0Key8');
    // Needed for the last expectation: unsigned, `r.apSignature` would be null and differ from any
    // signature.
    r.sign(KEY);
    const body = JSON.parse(r.toJson());
    for (const absent of ['ap_amount', 'ap_invoice_desc', 'ap_operation']) expect(body).not.toHaveProperty(absent);
    // One full second later, since the request time is cut to whole seconds.
    const later = PaymentRequest.operationInfo(77, 'abc_1', new Date(at.getTime() + 1000));
    expect(later.sign(KEY)).not.toBe(r.apSignature);
  });

  test('only a plain id becomes the page address, as one path segment', () => {
    expect(['a1B2-c_3', 'f'.repeat(32)].every(safeServiceId)).toBe(true);
    // Letters, digits, "_" and "-" are allowed, 1 to 128 of them, so a dot, slash, space or
    // percent sign is refused.
    expect(['', '../admin', 'a/b', 'a?x=1', 'a b', '%2e%2e', null].some((id) => safeServiceId(id))).toBe(false);
    expect(paymentPageUrl('abc_1')).toBe(`${h.server.url}/pay/abc_1`);
  });
});

describe('answers', () => {
  const answer = { ap_storeid: '100001', ap_order_num: 77, ap_service_id: 'abc', ap_oper_detail_state: 'Successful', ap_result_code: 0 };

  test('a signature holds only over the very values it was made for, with the branch key', () => {
    const good = signedAnswer(answer);
    expect(answerSignatureValid(good, KEY)).toBe(true);
    expect(answerSignatureValid({ ...good, ap_oper_detail_state: 'Failed' }, KEY)).toBe(false);
    // An added "ap_" member joins the signed text, so it breaks the signature although no old
    // value changed.
    expect(answerSignatureValid({ ...good, ap_extra: 'x' }, KEY)).toBe(false);
    expect(answerSignatureValid(signedAnswer(answer, 'OtherKey'), KEY)).toBe(false);
    expect(answerSignatureValid(answer, KEY)).toBe(false);
    // Upper-case hex fails the pattern check, before any hash is computed.
    expect(answerSignatureValid({ ...good, ap_signature: String(good.ap_signature).toUpperCase() }, KEY)).toBe(false);
    expect(constantTimeEqual('abc', 'abd')).toBe(false);
    expect(constantTimeEqual('abc', 'abcd')).toBe(false);
  });

  // The cases stop at different steps: the status, the missing signature, the hash (one trailing
  // space), the field types and the JSON parsing. The answer with a number for `ap_service_id` is
  // correctly signed, so it is the typed reading that refuses it.
  test.each([
    ['status 500', { status: 500, body: JSON.stringify(signedAnswer(answer)) }],
    ['an unsigned answer', { body: JSON.stringify(answer) }],
    ['a forged state', { body: JSON.stringify({ ...signedAnswer(answer), ap_oper_detail_state: 'Successful ' }) }],
    ['a number where a text belongs', { body: JSON.stringify(signedAnswer({ ...answer, ap_service_id: 5 })) }],
    ['no JSON', { body: '<html>' }],
  ])('%s fails with "Error artpay"', async (_name, canned) => {
    h.server.answer(canned);
    await expect(postPaymentRequest('{}')).rejects.toThrow('Error artpay');
  });

  test('a signed answer is read; the request goes to the payment API as posted', async () => {
    h.server.answer({ body: JSON.stringify(signedAnswer(answer)) });
    const r = await postPaymentRequest('{"ap_request":"OperationInfo"}');
    expect([r.apOrderNum, r.apServiceId, r.apOperDetailState]).toEqual([77, 'abc', 'Successful']);
    expect(h.server.requests[0].url).toBe('/v2/');
    expect(h.server.requests[0].body.toString()).toBe('{"ap_request":"OperationInfo"}');
  });
});
