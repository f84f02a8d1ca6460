// The kept order's send-order body: the very text add-order got, only its "orderId" filled in.
import { KeptOrder, withTopMember } from './keptOrder';

// Results are compared as text, not as parsed JSON, because parsing and writing again would turn
// 25.0 into 25 and 19.20 into 19.2. In the third row the scan steps over the whole "orderProducts"
// array and the "comments" string as values, so only the last "orderId" gets 77.
test.each([
  ['a whole sum keeps its ".0"', '{"total":25.0,"orderId":null,"name":"Анна"}', '{"total":25.0,"orderId":77,"name":"Анна"}'],
  ['spaces and the member first', '{ "orderId" : null , "total": 19.20 }', '{ "orderId" : 77 , "total": 19.20 }'],
  [
    'the same name inside a line or a text is left alone',
    '{"orderProducts":[{"orderId":null}],"comments":"\\"orderId\\":null","orderId":null}',
    '{"orderProducts":[{"orderId":null}],"comments":"\\"orderId\\":null","orderId":77}',
  ],
  ['no member yet: added at the end', '{"total":1.0}', '{"total":1.0,"orderId":77}'],
  ['an empty object', '{}', '{"orderId":77}'],
])('%s', (_name, body, sent) => {
  expect(withTopMember(body, 'orderId', '77')).toBe(sent);
  // The id is held beside the body, whose own "orderId" may still be null; `sendBody` joins the
  // two only when asked.
  const order = new KeptOrder({ step: 'sending', body, orderId: 77, total: 1, fullTotal: 1, online: false, lines: [], date: '01.01.2027' });
  expect(order.sendBody()).toBe(sent);
});

test('a record saved before branches were kept reads as the branch chosen then, never refused', () => {
  const saved = {
    step: 'paying',
    body: '{}',
    orderId: 5,
    total: 2,
    fullTotal: 2,
    online: true,
    lines: [],
    date: '01.01.2027',
    payment: null,
  };
  expect(KeptOrder.fromJson(saved)).toMatchObject({ branch: null, refused: false, step: 'paying' });
  // Going through real JSON text shows that `toJson` writes both fields and that `fromJson`
  // prefers them to its defaults.
  const written = new KeptOrder({ ...KeptOrder.fromJson(saved), branch: 1, refused: true }).toJson();
  expect(KeptOrder.fromJson(JSON.parse(JSON.stringify(written)))).toMatchObject({ branch: 1, refused: true });
});
