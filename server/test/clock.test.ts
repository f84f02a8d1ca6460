// The stand-ins' settable clock: a start moment from the settings, moved by the test control, and
// running on at the machine's pace; the time-of-day discount and stored orders read it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { loadSettings } from '../src/settings.ts';
import { postText, startTestServers, type TestServers } from './helpers.ts';
import { orderAsPosted, soupLine } from './paying.ts';

// The business's zone, so that the database's local times below read the same on any machine.
process.env.TZ = 'Europe/Minsk';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the clock through the discount answer, whose dateTime is a text like "2026-12-23
 * 10:00:05". Its parts run from year to seconds with leading zeros, so two of these texts compare
 * as texts in the order of time.
 */
async function backendNow(s: TestServers): Promise<string> {
  const d = (await (await fetch(`${s.backendUrl}/php/2.2.0/discount.php`)).json()) as { dateTime: string };
  return d.dateTime;
}

/**
 * Hands back the raw response, since the callers check refusals as well as successes. The time is
 * of unknown type so that numbers and objects can be sent too, and the headers let a test pose as
 * a browser page.
 */
function moveClock(s: TestServers, time: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return postText(`${s.backendUrl}/test/clock`, { time }, headers);
}

/**
 * Stops at the minute: 16 characters, the same length as the slice(0, 16) the tests take from the
 * backend's text.
 */
const machineNow = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

const order = orderAsPosted([soupLine(1)], { total: 6.5, tel: '+375 (29) 123-45-67' });

test('STANDIN_CLOCK takes a moment with or without its zone; anything else stops the start', () => {
  // Each row holds the setting's text and the UTC moment it must give, or null where loading must
  // throw. The third row has no zone, so it is read in Minsk time, and 10:00 at +03:00 becomes
  // 07:00Z.
  const table: [string, string | null][] = [
    ['2026-12-23T10:00:00+03:00', '2026-12-23T07:00:00.000Z'],
    ['2026-12-23T07:00Z', '2026-12-23T07:00:00.000Z'],
    ['2026-12-23T10:00:00', '2026-12-23T07:00:00.000Z'], // the server's zone
    ['2026-12-23', null],
    ['tomorrow 10:00', null],
    ['2026-13-40T10:00:00', null],
    ['1766300000000', null],
  ];
  for (const [raw, iso] of table) {
    if (iso === null) assert.throws(() => loadSettings({ STANDIN_CLOCK: raw }), /STANDIN_CLOCK must be a moment/, raw);
    else assert.equal(loadSettings({ STANDIN_CLOCK: raw }).clockStart?.toISOString(), iso, raw);
  }
  assert.equal(loadSettings({}).clockStart, null);
  assert.equal(loadSettings({ STANDIN_CLOCK: '' }).clockStart, null);
});

describe('a clock started on a Wednesday at 10:00, with the test controls', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers({ STANDIN_CLOCK: '2026-12-23T10:00:00+03:00', STANDIN_TEST_CONTROL: '1' });
  });
  after(() => s.stop());

  test('the discount answer and a stored order carry the set moment, and the clock runs on', async () => {
    // Allows up to nine seconds since the server started. This test has to run before the next
    // one, which moves the same server's clock.
    assert.match(await backendNow(s), /^2026-12-23 10:00:0\d$/);
    // Taken before the order is posted, so that "after" leaves just the new order in the list.
    const { id: before } = (await (await fetch(`${s.backendUrl}/test/last-order-id`)).json()) as { id: number };
    assert.equal((await postText(`${s.backendUrl}/php/2.2.0/order/add-order.php`, order)).status, 200);
    const [stored] = (await (await fetch(`${s.backendUrl}/test/orders?after=${before}`)).json()) as { date_added: string }[];
    assert.match(stored.date_added, /^2026-12-23 10:00:0\d$/);
    const first = await backendNow(s);
    // The clock's text has whole seconds, so a wait of more than one second must change it.
    await sleep(1100);
    assert.ok((await backendNow(s)) > first, 'the clock stood still');
  });

  test('the control moves the clock (an hour, a weekend), and null gives back the machine clock', async () => {
    const moved = await moveClock(s, '2026-12-26T12:00:00+03:00');
    assert.equal(moved.status, 200);
    assert.match(((await moved.json()) as { now: string }).now, /^2026-12-26 12:00:0\d$/);
    assert.match(await backendNow(s), /^2026-12-26 12:00:0\d$/);
    assert.equal((await moveClock(s, '2026-12-23T16:59:59+03:00')).status, 200);
    // One second before the hour, the reading may already have passed 17:00:00, so both sides of
    // the hour are accepted.
    assert.match(await backendNow(s), /^2026-12-23 1(6:59:59|7:00:0\d)$/);

    assert.equal((await moveClock(s, null)).status, 200);
    const now = await backendNow(s);
    const machine = machineNow();
    // Allow for a minute turning over between the two readings.
    assert.ok(now.startsWith(machine) || now.slice(0, 16) < machine, `${now} is not the machine's ${machine}`);
  });

  test('a moment that is no moment is refused, and so is any page in a browser', async () => {
    for (const time of ['tomorrow', '2026-12-23', 1766300000000, { at: 'x' }]) {
      assert.equal((await moveClock(s, time)).status, 400, JSON.stringify(time));
    }
    // Here the whole body is JSON null, which is not an object; {"time": null} is the form that
    // resets the clock.
    assert.equal((await postText(`${s.backendUrl}/test/clock`, 'null')).status, 400);
    // The moment itself is a good one, so the 403 can come from the Origin header alone.
    assert.equal((await moveClock(s, '2026-12-23T10:00:00+03:00', { Origin: 'http://127.0.0.1:8090' })).status, 403);
  });
});

describe('without the settings', () => {
  let s: TestServers;
  before(async () => {
    s = await startTestServers();
  });
  after(() => s.stop());

  test('the clock is the machine clock and there is no control to move it', async () => {
    const machine = machineNow();
    // Read after the machine's minute, so a turn of the minute makes this one the later, the
    // reverse of the comparison above.
    const now = await backendNow(s);
    assert.ok(now.startsWith(machine) || now.slice(0, 16) > machine, `${now} is not the machine's ${machine}`);
    assert.equal((await moveClock(s, '2026-12-26T12:00:00+03:00')).status, 404);
  });
});
